// A star tapped on the news screen with 500 full saved stories (~20 KB bodies each), against the same tap
// with nothing saved, at 1× and 4× CPU: tap to star changed, and the longest main-thread task.
// Run after a build: APP_DIR=<build> npm run bench:star   (RUNS=<n> taps per arm, 11 by default)
import type { Browser, Page } from '@playwright/test';
import { ControlClient } from '../e2e/helpers/control';
import { newsScreen, waitForRows } from '../e2e/helpers/news-screen';
import { savedRecord, startWithSavedPosts } from '../e2e/helpers/saved-posts';
import type { Stack } from '../stack/server';
import { articleBody } from './article-content-body';
import { freshPage, throttle } from './browser';
import { benchWithStack } from './run-bench';
import { interleaved, printRow } from './median';
import { recordLongTasks, tap, type TapTiming } from './tap-probe';

const RUNS = Number(process.env.RUNS ?? 11);
const SAVED_STORIES = 500;
const BODY_BYTES = 20_000;
// Longer than a toast stays, so no tap lands while the last one's toast is still on screen.
const SETTLE_MS = 2_200;

/** Whole stories as the app saves them, each with a body of its own. */
async function fullStories(stack: Stack): Promise<Record<string, unknown>[]> {
  const docs = await new ControlClient(stack.origin).stories('posts');
  return Array.from({ length: SAVED_STORIES }, (_, i) => ({
    ...savedRecord(docs[i % docs.length], stack),
    id: `saved-${i}`,
    content: articleBody(BODY_BYTES, i + 1),
  }));
}

async function newsWith(browser: Browser, stack: Stack, saved: Record<string, unknown>[]): Promise<Page> {
  const page = await freshPage(browser);
  await recordLongTasks(page);
  await startWithSavedPosts(page, stack, saved, '/news');
  await waitForRows(page, 10);
  return page;
}

/** Taps the star of the second row and times it until the star has changed. */
function tapStar(page: Page): Promise<TapTiming> {
  const star = newsScreen(page).rows.nth(1).locator('[aria-label*="абран"]').first();
  return tap(star, { changed: star }, SETTLE_MS);
}

benchWithStack(async (browser, stack) => {
  const saved = await fullStories(stack);
  const megabytes = Buffer.byteLength(JSON.stringify(saved)) / 1e6;
  const full = await newsWith(browser, stack, saved);
  const empty = await newsWith(browser, stack, []);
  // The first taps load the toast's component; later ones show what a viewer meets on each tap.
  for (const page of [full, empty]) for (let warm = 0; warm < 2; warm++) await tapStar(page);
  for (const cpu of [1, 4]) {
    for (const page of [full, empty]) await throttle(page, cpu);
    const [withSaved, withNone] = await interleaved<TapTiming>(RUNS, [
      () => tapStar(full),
      () => tapStar(empty),
    ]);
    printRow(
      `star tapped, ${SAVED_STORIES} saved stories (${megabytes.toFixed(1)} MB), tap → star changed, ${cpu}× CPU, against nothing saved`,
      withSaved.map((t) => t.shownMs),
      withNone.map((t) => t.shownMs),
      cpu === 1 ? '≤ 16 ms' : '≤ 50 ms',
    );
    printRow(
      `  longest main-thread task from the tap until ${SETTLE_MS} ms after, ${cpu}× CPU (0: none of 50 ms)`,
      withSaved.map((t) => t.longestTaskMs),
      withNone.map((t) => t.longestTaskMs),
      cpu === 1 ? 'none over 50 ms' : '—',
    );
  }
});
