// Navigation to the lead story's title painted at 4× CPU, against a blank Ionic app: a first start, a
// repeat start (with the layout shift of the live lists replacing the kept ones), an offline start after a
// visit served by the document store, a first start with the configuration service down, and a first
// visit with the service worker allowed against the same build with it blocked. All arms interleaved. The
// repeat start is also made in a new page (a fresh renderer process), and the offline start is also set
// against the blank app behind the Angular worker, started offline after a visit.
// Run after a build: APP_DIR=<build> npm run bench:start   (RUNS=<n>, 11 by default)
import type { Browser, Page } from '@playwright/test';
import type { Stack } from '../stack/server';
import { takeNetworkDown } from '../e2e/helpers/connection';
import { ControlClient } from '../e2e/helpers/control';
import { freshPage, throttle } from './browser';
import { buildBlankIonicApp } from './floor/blank-ionic-app';
import { interleaved, median, printRow, spread } from './median';
import { runBench, withBrowser, withStack } from './run-bench';
import { firstPaintAt, watchFirstPaint } from './paint-probe';
import {
  lastFeedBytes,
  lastFeedReadMs,
  layoutShiftAfter,
  visitAndKeep,
  watchLayoutShifts,
} from './start-visits';

const RUNS = Number(process.env.RUNS ?? 11);
const CPU = 4;
/**
 * The lead story's title as a viewer first sees it: in the kept lists the worker draws into the page
 * (before the app's root, so found first while it is there), else on the screen.
 */
const LEAD_TITLE = '.kept-frame .lead-title, app-news article.lead .lead-title';
const BLANK_ITEM = 'app-home ion-item .item-title';
/** The configuration wait's bound in the app. */
const CONFIG_BOUND_MS = 2500;

/** Throttles, watches the selector, navigates, and gives the time to its first paint. */
async function paintOf(page: Page, url: string, selector: string): Promise<number> {
  await throttle(page, CPU);
  await watchFirstPaint(page, selector);
  await page.goto(url);
  return firstPaintAt(page);
}

async function timeToPaint(
  browser: Browser,
  stack: Stack,
  path: string,
  selector: string,
  serviceWorkers: 'allow' | 'block',
): Promise<number> {
  const page = await freshPage(browser, serviceWorkers);
  const at = await paintOf(page, `${stack.origin}${path}`, selector);
  await page.context().close();
  return at;
}

/** A start after a visit, a story published in between: its paint, and the shift when the live lists come. */
async function repeatStart(browser: Browser, stack: Stack, control: ControlClient) {
  const page = await freshPage(browser);
  await visitAndKeep(page, stack);
  await page.goto('about:blank');
  const title = `Навіна паміж запускамі ${Date.now()}`;
  await control.publish('posts', { title });
  await watchLayoutShifts(page);
  const paint = await paintOf(page, `${stack.origin}/news`, LEAD_TITLE);
  await page.locator('app-news .story .story-title').first().filter({ hasText: title }).waitFor();
  await page.locator('app-news .last-known').waitFor({ state: 'detached' });
  const shift = await layoutShiftAfter(page, paint);
  await page.context().close();
  return { paint, shift };
}

/**
 * A start after a visit, in a new page of the same profile rather than the same one: a fresh renderer
 * process, with none of the visit's compiled code in memory, as after the app was closed.
 */
async function repeatStartInNewPage(browser: Browser, stack: Stack): Promise<number> {
  const visit = await freshPage(browser);
  await visitAndKeep(visit, stack);
  await visit.close();
  const page = await visit.context().newPage();
  const at = await paintOf(page, `${stack.origin}/news`, LEAD_TITLE);
  await page.context().close();
  return at;
}

/**
 * A start without a connection after a visit (`visited` has made it), its files in the worker: the visit
 * is reloaded once the worker is ready, so that the worker serves it, then closed.
 */
async function offlineStart(
  browser: Browser,
  url: string,
  selector: string,
  visited: (page: Page) => Promise<void>,
): Promise<number> {
  const visit = await freshPage(browser, 'allow');
  await visited(visit);
  await visit.evaluate(() => navigator.serviceWorker.ready);
  await visit.reload();
  await visit.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await visit.locator(selector).first().waitFor();
  await visit.close();
  await takeNetworkDown(visit.context(), 'offline');
  const page = await visit.context().newPage();
  const at = await paintOf(page, url, selector);
  await page.context().close();
  return at;
}

/** The app's offline start after a visit the document store served. */
function appOfflineStart(browser: Browser, stack: Stack): Promise<number> {
  return offlineStart(browser, `${stack.origin}/news`, LEAD_TITLE, (page) => visitAndKeep(page, stack));
}

/** The blank app's offline start after a visit, its files in the Angular worker. */
function blankOfflineStart(browser: Browser, stack: Stack): Promise<number> {
  return offlineStart(browser, `${stack.origin}/`, BLANK_ITEM, async (page) => {
    await page.goto(`${stack.origin}/`);
    await page.locator(BLANK_ITEM).first().waitFor();
  });
}

async function configDownStart(browser: Browser, stack: Stack, control: ControlClient): Promise<number> {
  await control.setFault('remote-config', { mode: 'fail' });
  try {
    return await timeToPaint(browser, stack, '/news', LEAD_TITLE, 'block');
  } finally {
    await control.clearFault('remote-config');
  }
}

async function keptFigures(browser: Browser, stack: Stack) {
  const page = await freshPage(browser);
  await visitAndKeep(page, stack);
  const bytes = await lastFeedBytes(page);
  await throttle(page, CPU);
  const reads: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.reload();
    reads.push(await lastFeedReadMs(page));
  }
  await page.context().close();
  return { bytes, reads };
}

runBench(async () => {
  const blank = buildBlankIonicApp();
  const blankWithWorker = buildBlankIonicApp(true);
  try {
    await withStack({}, (app) =>
      withStack({ appDir: blank.dir }, (floor) =>
        withStack({ appDir: blankWithWorker.dir }, (workerFloor) =>
          withBrowser(async (browser) => {
            const control = new ControlClient(app.origin);
            const repeats: { paint: number; shift: number }[] = [];
            const [
              appBlocked,
              blankApp,
              appAllowed,
              repeatPaints,
              offline,
              configDown,
              blankOffline,
              newPage,
            ] = await interleaved(RUNS, [
              () => timeToPaint(browser, app, '/news', LEAD_TITLE, 'block'),
              () => timeToPaint(browser, floor, '/', BLANK_ITEM, 'block'),
              () => timeToPaint(browser, app, '/news', LEAD_TITLE, 'allow'),
              async () => {
                const run = await repeatStart(browser, app, control);
                repeats.push(run);
                return run.paint;
              },
              () => appOfflineStart(browser, app),
              () => configDownStart(browser, app, control),
              () => blankOfflineStart(browser, workerFloor),
              () => repeatStartInNewPage(browser, app),
            ]);
            const title = `→ lead title painted, ${CPU}× CPU, against the blank Ionic app`;
            printRow(`first start (nothing kept) ${title}`, appBlocked, blankApp, '≤ 1.7×');
            printRow(`repeat start ${title}`, repeatPaints, blankApp, '≤ 1.1×');
            printRow(
              `same repeat start in a new page (a fresh renderer process: no compiled code kept in memory)`,
              newPage,
              blankApp,
              'none (the repeat start above reuses the tab)',
            );
            printRow(`offline start after a document-store visit ${title}`, offline, blankApp, '≤ 1.2×');
            printRow(
              `same offline start, against the blank Ionic app behind the Angular worker, offline after a visit`,
              offline,
              blankOffline,
              'none (shows what the worker costs)',
            );
            printRow(
              `first start with the configuration service failing → lead title painted, ${CPU}× CPU`,
              configDown,
              undefined,
              `≤ ${CONFIG_BOUND_MS + 1000} ms (bound ${CONFIG_BOUND_MS} ms + 1 s)`,
            );
            const shifts = repeats.map((r) => r.shift);
            console.log(
              `layout shift when the live lists replace the kept ones (a story added on top)\n` +
                `  app ${spread(shifts, 3)} | goal ≤ 0.05 (median ${median(shifts).toFixed(3)})`,
            );
            printRow(
              `same as the first start, first visit with the service worker allowed, against it blocked`,
              appAllowed,
              appBlocked,
              '≤ 1.15×',
            );
            // The seed's stories, not those the repeat starts published.
            await control.reset();
            const kept = await keptFigures(browser, app);
            console.log(
              `kept for the feed: lists ${kept.bytes.lists} B of JSON, their pictures ${kept.bytes.pictures} B, ` +
                `their drawing ${kept.bytes.drawing} B\n` +
                `start-up read of the kept lists (open the database, read the record), ${CPU}× CPU: ` +
                `${spread(kept.reads, 1)} ms`,
            );
          }),
        ),
      ),
    );
  } finally {
    blank.remove();
    blankWithWorker.remove();
  }
});
