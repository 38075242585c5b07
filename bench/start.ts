// Navigation to the lead story's title painted at 4× CPU: the app against a blank Ionic app, and a first
// visit with the service worker allowed against the same build with it blocked. All arms interleaved.
// Run after a build: APP_DIR=<build> npm run bench:start   (RUNS=<n>, 11 by default)
import type { Browser } from '@playwright/test';
import type { Stack } from '../stack/server';
import { freshPage, throttle } from './browser';
import { buildBlankIonicApp } from './floor/blank-ionic-app';
import { interleaved, printRow } from './median';
import { runBench, withBrowser, withStack } from './run-bench';
import { firstPaintAt, watchFirstPaint } from './paint-probe';

const RUNS = Number(process.env.RUNS ?? 11);
const CPU = 4;
const LEAD_TITLE = 'app-news article.lead .lead-title';
const BLANK_ITEM = 'app-home ion-item .item-title';

async function timeToPaint(
  browser: Browser,
  stack: Stack,
  path: string,
  selector: string,
  serviceWorkers: 'allow' | 'block',
): Promise<number> {
  const page = await freshPage(browser, serviceWorkers);
  await throttle(page, CPU);
  await watchFirstPaint(page, selector);
  await page.goto(`${stack.origin}${path}`);
  const at = await firstPaintAt(page);
  await page.context().close();
  return at;
}

runBench(async () => {
  const blank = buildBlankIonicApp();
  try {
    await withStack({}, (app) =>
      withStack({ appDir: blank.dir }, (floor) =>
        withBrowser(async (browser) => {
          const [appBlocked, blankApp, appAllowed] = await interleaved(RUNS, [
            () => timeToPaint(browser, app, '/news', LEAD_TITLE, 'block'),
            () => timeToPaint(browser, floor, '/', BLANK_ITEM, 'block'),
            () => timeToPaint(browser, app, '/news', LEAD_TITLE, 'allow'),
          ]);
          printRow(
            `navigation → lead title painted, ${CPU}× CPU, against the blank Ionic app`,
            appBlocked,
            blankApp,
            '≤ 1.5×',
          );
          printRow(
            `same, first visit with the service worker allowed, against it blocked`,
            appAllowed,
            appBlocked,
            '≤ 1.15×',
          );
        }),
      ),
    );
  } finally {
    blank.remove();
  }
});
