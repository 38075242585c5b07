import type { Page } from '@playwright/test';
import type { Stack } from '../../stack/server';
import type { StoryDoc } from '../../stack/state/content';
import { UPSTREAM } from '../../stack/seed/types';
import { openApp } from './app';

/** A saved story as the app keeps it: the document's fields under its id, thumbnails moved to the stack. */
export function savedRecord(doc: StoryDoc, stack: Stack): Record<string, unknown> {
  const moved = (address: unknown) =>
    typeof address === 'string' ? address.replace(UPSTREAM, `${stack.origin}/`) : address;
  return {
    id: doc.id,
    ...doc.data,
    thumbnail: moved(doc.data['thumbnail']),
    thumbnail_full: moved(doc.data['thumbnail_full']),
    savedInFav: true,
  };
}

/** Reads "favPosts" from the app's key-value database, or writes `records` there first (made on a first visit). */
function favPostsInDatabase(page: Page, records?: unknown[]): Promise<Record<string, unknown>[] | undefined> {
  return page.evaluate(
    (written) =>
      new Promise<Record<string, unknown>[] | undefined>((resolve, reject) => {
        const opening = indexedDB.open('tovlan', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('keyValue');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const store = db.transaction('keyValue', 'readwrite').objectStore('keyValue');
          const request = written === undefined ? store.get('favPosts') : store.put(written, 'favPosts');
          store.transaction.oncomplete = () => {
            db.close();
            resolve((written ?? request.result) as Record<string, unknown>[] | undefined);
          };
          store.transaction.onerror = () => reject(store.transaction.error);
        };
      }),
    records,
  );
}

/** Stores `records` as the saved list and starts the app afresh on `path`, so it loads them. */
export async function startWithSavedPosts(
  page: Page,
  stack: Stack,
  records: unknown[],
  path = '/favorite',
): Promise<void> {
  await openApp(page, stack, '/assets/icon/favicon.png');
  await favPostsInDatabase(page, records);
  await openApp(page, stack, path);
}

/** The saved list as the app last wrote it under "favPosts". */
export function storedSavedPosts(page: Page): Promise<Record<string, unknown>[] | undefined> {
  return favPostsInDatabase(page);
}
