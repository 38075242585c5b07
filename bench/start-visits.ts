// Steps of the start bench that need an earlier visit: the visit itself, what it left on the device, and
// the layout shifts of the start that follows.
import type { Page } from '@playwright/test';
import type { Stack } from '../stack/server';

/** Where the news screen keeps its last lists, and the index of the pictures kept on the device. */
const LAST_FEED_KEY = 'tovlanNewsLastFeed';
const KEPT_PICTURES_KEY = 'tovlanNewsKeptPictures';
/** The cache the app's worker reads the lists' drawing from. */
const KEPT_FRAME_CACHE = 'tovlan-kept-frame';
const LEAD_TITLE = 'app-news article.lead .lead-title';

interface PictureIndex {
  holders: Record<string, string[]>;
  kept: Record<string, { bytes: number }>;
}

/** Reads one key of the app's key-value database in the page, with the time the read took. */
function readKey(page: Page, key: string): Promise<{ value: unknown; ms: number }> {
  return page.evaluate(
    (wanted) =>
      new Promise<{ value: unknown; ms: number }>((resolve, reject) => {
        const started = performance.now();
        const opening = indexedDB.open('tovlan');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const request = db.transaction('keyValue', 'readonly').objectStore('keyValue').get(wanted);
          request.onsuccess = () => {
            db.close();
            resolve({ value: request.result, ms: performance.now() - started });
          };
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

/**
 * Opens the news screen and waits until its lists are kept with their pictures, then leaves the page, so
 * that no listen of it is open when the next start begins.
 */
export async function visitAndKeep(page: Page, stack: Stack): Promise<void> {
  await page.goto(`${stack.origin}/news`);
  await page.locator(LEAD_TITLE).first().waitFor();
  for (const started = Date.now(); Date.now() - started < 30_000; await page.waitForTimeout(200)) {
    const feed = (await readKey(page, LAST_FEED_KEY)).value as { page?: unknown[] } | undefined;
    const index = (await readKey(page, KEPT_PICTURES_KEY)).value as PictureIndex | undefined;
    const held = index?.holders['feed:last'] ?? [];
    if (feed?.page?.length === 10 && held.length > 0 && held.every((url) => url in index!.kept)) return;
  }
  throw new Error('the visit kept no lists with their pictures within 30 s');
}

/**
 * Bytes the last lists take: their JSON text, the kept pictures that only they hold, and their drawing
 * for the worker (none where the page has no worker's cache of it).
 */
export async function lastFeedBytes(
  page: Page,
): Promise<{ lists: number; pictures: number; drawing: number }> {
  const feed = (await readKey(page, LAST_FEED_KEY)).value;
  const index = (await readKey(page, KEPT_PICTURES_KEY)).value as PictureIndex;
  const pictures = index.holders['feed:last'].reduce((sum, url) => sum + (index.kept[url]?.bytes ?? 0), 0);
  const drawing = await page.evaluate(async (name) => {
    const entry = (await (await caches.open(name)).matchAll())[0];
    return entry ? (await entry.arrayBuffer()).byteLength : 0;
  }, KEPT_FRAME_CACHE);
  return { lists: Buffer.byteLength(JSON.stringify(feed)), pictures, drawing };
}

/** Milliseconds the page takes to open the database and read the last lists, as a start does first. */
export async function lastFeedReadMs(page: Page): Promise<number> {
  return (await readKey(page, LAST_FEED_KEY)).ms;
}

/** Records the page's layout shifts from its start, for `layoutShiftAfter`. */
export async function watchLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: { at: number; value: number }[] = [];
    Object.assign(window, { __shifts: shifts });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) shifts.push({ at: entry.startTime, value: entry.value });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** The cumulative layout shift of the frames after `since` (ms from navigation). */
export function layoutShiftAfter(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (from) =>
      (window as unknown as { __shifts: { at: number; value: number }[] }).__shifts
        .filter((shift) => shift.at >= from)
        .reduce((sum, shift) => sum + shift.value, 0),
    since,
  );
}
