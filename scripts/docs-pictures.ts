// Makes the pictures in docs/ from the current build: each screen on a phone-sized viewport, light and
// dark. Run `npx ng build` first, then `npm run docs:pictures`.
import { expect, type Page } from '@playwright/test';
import { runBench, withBrowser, withStack } from '../bench/run-bench';
import config from '../playwright.config';

// One fixed evening, so the pictures come out the same each time: the stories' ages, the programme on
// air and the live cover all follow it.
const AT = new Date('2026-12-20T19:40:00+03:00');
const TIME_ZONE = 'Europe/Minsk';

/** Waits until the screen's loading indicator has gone and every picture in view has loaded. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden) img')).every((image) => {
          const box = image.getBoundingClientRect();
          const inView = box.bottom > 0 && box.top < innerHeight && box.width > 0;
          return !inView || (image as HTMLImageElement).complete;
        }),
      ),
    )
    .toBe(true);
  // The pictures fade in.
  await page.waitForTimeout(400);
}

/** Each picture: its name and how to bring the screen up from the one before. */
const SCREENS: [name: string, show: (page: Page, origin: string) => Promise<void>][] = [
  [
    'news',
    async (page, origin) => {
      await page.goto(`${origin}/news`);
      await expect(page.locator('app-news .story')).toHaveCount(10, { timeout: 15_000 });
    },
  ],
  [
    'article',
    async (page) => {
      await page.locator('app-news .lead-title', { hasText: 'Свята ліхтароў' }).click();
      await expect(page.locator('app-article .image-head')).toBeVisible();
    },
  ],
  [
    'programme',
    async (page, origin) => {
      await page.goto(`${origin}/schedule`);
      await expect(page.locator('app-schedule .time-box.on-air')).toBeVisible();
      await page.locator('app-schedule .time-box.on-air').scrollIntoViewIfNeeded();
    },
  ],
  [
    'live',
    async (page, origin) => {
      await page.goto(`${origin}/online`);
      await expect(page.locator('app-online ion-item.row').first()).toBeVisible();
    },
  ],
  [
    'contact',
    async (page, origin) => {
      await page.goto(`${origin}/contact`);
      await expect(page.locator('app-contact ion-title')).toBeVisible();
    },
  ],
];

runBench(() =>
  withStack({ appDir: process.env.APP_DIR ?? 'www', startTime: AT.getTime() }, (stack) =>
    withBrowser(async (browser) => {
      for (const colorScheme of ['light', 'dark'] as const) {
        const context = await browser.newContext({
          viewport: config.use?.viewport,
          serviceWorkers: 'block',
          colorScheme,
          timezoneId: TIME_ZONE,
        });
        const page = await context.newPage();
        await page.clock.setFixedTime(AT);
        for (const [name, show] of SCREENS) {
          await show(page, stack.origin);
          await settled(page);
          const path = `docs/${name}-${colorScheme}.png`;
          await page.screenshot({ path });
          console.log(path);
        }
        await context.close();
      }
    }),
  ),
);
