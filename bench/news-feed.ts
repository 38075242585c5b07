// The news screen against a local stack: JS heap growth and open listens after 30 load-mores.
// Run after a build: APP_DIR=<build> npm run bench:news
import type { Page } from '@playwright/test';
import { openApp } from '../e2e/helpers/app';
import { ControlClient } from '../e2e/helpers/control';
import { scrollToEnd, waitForRows } from '../e2e/helpers/news-screen';
import { freshPage } from './browser';
import { benchWithStack } from './run-bench';

const LOAD_MORES = 30;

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

/** The page's used JS heap in MB after a full garbage collection. */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN) / 1024 / 1024;
}

benchWithStack(async (browser, stack) => {
  // The seed has 45 stories; older ones are added so that every page is full.
  const control = new ControlClient(stack.origin);
  for (let i = 0; i < (LOAD_MORES + 1) * 10; i++) await control.publish('posts', { timestamp: 1_000 + i });
  const page = await freshPage(browser);
  await countOpenListens(page);
  await openApp(page, stack, '/news');
  await waitForRows(page, 10);
  const before = await heapMb(page);
  for (let pages = 2; pages <= LOAD_MORES + 1; pages++) {
    await scrollToEnd(page);
    await waitForRows(page, pages * 10);
  }
  const after = await heapMb(page);
  const listens = await page.evaluate(() =>
    (window as unknown as { openListens: () => number }).openListens(),
  );
  console.log(
    `after ${LOAD_MORES} load-mores: JS heap grew ${(after - before).toFixed(1)} MB (${before.toFixed(1)} → ${after.toFixed(1)}),` +
      ` open listens ${listens} | goal growth ≤ 30 MB, listens bounded`,
  );
});
