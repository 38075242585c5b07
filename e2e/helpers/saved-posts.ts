import type { Page } from '@playwright/test';
import type { Stack } from '../../stack/server';
import type { StoryDoc } from '../../stack/state/content';
import { openApp } from './app';
import { readStored, storeValue } from './app-database';

/** A saved story as the app keeps it: the fields under its id, thumbnails moved onto the image host. */
export function savedRecord(doc: StoryDoc, stack: Stack): Record<string, unknown> {
  // The image host is the stack's origin followed by "/", and a moved picture keeps its whole path.
  const pictures = `${stack.origin}/wp-content/`;
  const moved = (address: unknown) =>
    typeof address === 'string' ? address.replace(pictures, `${stack.origin}//wp-content/`) : address;
  return {
    id: doc.id,
    ...doc.data,
    thumbnail: moved(doc.data['thumbnail']),
    thumbnail_full: moved(doc.data['thumbnail_full']),
    savedInFav: true,
  };
}

/** Stores `records` as the saved list and starts the app afresh on `path`, so it loads them. */
export async function startWithSavedPosts(
  page: Page,
  stack: Stack,
  records: unknown[],
  path = '/favorite',
): Promise<void> {
  await storeValue(page, stack, 'favPosts', records);
  await openApp(page, stack, path);
}

/** The saved list as the app last wrote it under "favPosts". */
export function storedSavedPosts(page: Page): Promise<Record<string, unknown>[] | undefined> {
  return readStored<Record<string, unknown>[]>(page, 'favPosts');
}
