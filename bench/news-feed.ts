// The news screen against a local stack: time to the first lead story painted (1× and 4× CPU),
// JS heap and open listens after 30 load-mores, and one favourite toggle with 500 saved stories.
// Run after a build: APP_DIR=<build>/browser npm run bench:news
import type { Browser, Page } from '@playwright/test';
import { openApp } from '../e2e/helpers/app';
import { ControlClient } from '../e2e/helpers/control';
import { newsScreen, scrollToEnd, waitForRows } from '../e2e/helpers/news-screen';
import { startWithSavedPosts } from '../e2e/helpers/saved-posts';
import { createStack, type Stack } from '../stack/server';
import { freshPage, launchBrowser } from './browser';
import { median } from './median';

const RUNS = 7;
const LOAD_MORES = 30;
const SAVED_STORIES = 500;
const STORY_BYTES = 20_000;

/** Counts the page's listens that are still open (an EventSource on the listen endpoint, not closed). */
async function countOpenListens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sources: EventSource[] = [];
    const Native = window.EventSource;
    window.EventSource = class extends Native {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        if (String(url).includes('/firestore/listen')) sources.push(this);
      }
    };
    (window as unknown as { openListens: () => number }).openListens = () =>
      sources.filter((source) => source.readyState !== EventSource.CLOSED).length;
  });
}

/** Milliseconds from navigation start to the frame after the first lead picture has loaded. */
async function firstLeadPainted(browser: Browser, stack: Stack, throttle: number): Promise<number> {
  const page = await freshPage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await openApp(page, stack, '/news');
  const handle = await page.waitForFunction(
    () => {
      const picture = document.querySelector('article.lead img.picture.loaded');
      return (
        picture && new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())))
      );
    },
    undefined,
    { timeout: 60_000 },
  );
  const at = (await handle.jsonValue()) as number;
  await page.context().close();
  return at;
}

async function afterLoadMores(browser: Browser, stack: Stack): Promise<{ heapMb: number; listens: number }> {
  // The seed has 45 stories; older ones are added so that every page is full.
  const control = new ControlClient(stack.origin);
  for (let i = 0; i < (LOAD_MORES + 1) * 10; i++) await control.publish('posts', { timestamp: 1_000 + i });
  const page = await freshPage(browser);
  await countOpenListens(page);
  await openApp(page, stack, '/news');
  await waitForRows(page, 10);
  for (let pages = 2; pages <= LOAD_MORES + 1; pages++) {
    await scrollToEnd(page);
    await waitForRows(page, pages * 10);
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
  const listens = await page.evaluate(() =>
    (window as unknown as { openListens: () => number }).openListens(),
  );
  await page.context().close();
  return { heapMb: heap / 1024 / 1024, listens };
}

/** The click handler's own time and the time to the next frame, for one star tap. */
async function favouriteToggle(
  browser: Browser,
  stack: Stack,
): Promise<{ handlerMs: number; frameMs: number }[]> {
  const page = await freshPage(browser);
  const body = `<p>${'Доўгі тэкст артыкула. '.repeat(Math.ceil(STORY_BYTES / 44))}</p>`;
  const saved = Array.from({ length: SAVED_STORIES }, (_, i) => ({
    id: `saved-${i}`,
    title: `Захаваная ${i}`,
    content: body,
    savedInFav: true,
  }));
  await startWithSavedPosts(page, stack, saved, '/news');
  await waitForRows(page, 10);
  const star = newsScreen(page).rows.nth(1).locator('app-star-button');
  const times: { handlerMs: number; frameMs: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    times.push(
      await star.evaluate(
        (button: HTMLElement) =>
          new Promise<{ handlerMs: number; frameMs: number }>((resolve) => {
            const start = performance.now();
            button.click();
            const handlerMs = performance.now() - start;
            requestAnimationFrame(() => resolve({ handlerMs, frameMs: performance.now() - start }));
          }),
      ),
    );
    await page.waitForTimeout(300);
  }
  await page.context().close();
  return times;
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    for (const throttle of [1, 4]) {
      const stack = await createStack({ port: 0 });
      const times: number[] = [];
      for (let run = 0; run < RUNS; run++) times.push(await firstLeadPainted(browser, stack, throttle));
      await stack.close();
      console.log(
        `${throttle}× CPU: navigation to first lead story painted, median of ${RUNS}: ${median(times).toFixed(0)} ms` +
          ` (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`,
      );
    }

    const stack = await createStack({ port: 0 });
    const { heapMb, listens } = await afterLoadMores(browser, stack);
    console.log(`after ${LOAD_MORES} load-mores: JS heap ${heapMb.toFixed(1)} MB, open listens ${listens}`);
    await stack.close();

    const favStack = await createStack({ port: 0 });
    const toggles = await favouriteToggle(browser, favStack);
    await favStack.close();
    console.log(
      `favourite toggle with ${SAVED_STORIES} saved stories of ~${STORY_BYTES / 1000} KB, median of ${RUNS}:` +
        ` handler ${median(toggles.map((t) => t.handlerMs)).toFixed(1)} ms,` +
        ` to next frame ${median(toggles.map((t) => t.frameMs)).toFixed(1)} ms`,
    );
  } finally {
    await browser.close();
  }
}

void main();
