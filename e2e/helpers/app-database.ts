import type { Page } from '@playwright/test';
import type { Stack } from '../../stack/server';
import { openApp } from './app';

/** What is done at a key: read it, write a value under it, or remove it. */
type KeyOperation = { op: 'get' } | { op: 'put'; value: unknown } | { op: 'delete' };

/**
 * Does `operation` at `key` in the app's key-value database (making the database as the app would on a
 * first visit) and gives what a read found. Runs in the page, on the stack's origin.
 */
function atKey<T>(page: Page, key: string, operation: KeyOperation): Promise<T | undefined> {
  return page.evaluate(
    ([storedKey, done]) =>
      new Promise<T | undefined>((resolve, reject) => {
        const opening = indexedDB.open('tovlan', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('keyValue');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const store = db.transaction('keyValue', 'readwrite').objectStore('keyValue');
          const request =
            done.op === 'get'
              ? store.get(storedKey)
              : done.op === 'put'
                ? store.put(done.value, storedKey)
                : store.delete(storedKey);
          store.transaction.oncomplete = () => {
            db.close();
            resolve(done.op === 'get' ? (request.result as T | undefined) : undefined);
          };
          store.transaction.onerror = () => reject(store.transaction.error);
        };
      }),
    [key, operation] as const,
  );
}

/** The value the app last stored under `key`, if any. */
export function readStored<T>(page: Page, key: string): Promise<T | undefined> {
  return atKey<T>(page, key, { op: 'get' });
}

/** Stores `value` under `key` before the app reads it: call before (re)starting the app. */
export async function storeValue(page: Page, stack: Stack, key: string, value: unknown): Promise<void> {
  await openApp(page, stack, '/assets/icon/favicon.png');
  await atKey(page, key, { op: 'put', value });
}

/** Removes what the app stored under `key`, in the page as it is (on the stack's origin). */
export async function forgetStored(page: Page, key: string): Promise<void> {
  await atKey(page, key, { op: 'delete' });
}
