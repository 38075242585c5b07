import { chromium, expect, type BrowserContext, type Page } from '@playwright/test';
import type { ControlClient } from './control';
import config from '../../playwright.config';
import { takeNetworkDown, type NetworkDown } from './connection';
import { guardPage } from './page-guard';

/** A browser whose profile lives in `dir`: a restart keeps the app's storage, service worker and caches. */
export interface KeptBrowser {
  context: BrowserContext;
  page: Page;
  /** Closes it; fails when its page asked for an address off this machine or its policy refused a load. */
  close(): Promise<void>;
}

/** Starts Chromium as the browser tests do, on the profile in `dir`, with the app's worker allowed. */
export async function launchKept(dir: string): Promise<KeptBrowser> {
  const context = await chromium.launchPersistentContext(dir, {
    ...config.use?.launchOptions,
    viewport: config.use?.viewport,
    serviceWorkers: 'allow',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const check = await guardPage(page);
  const close = async () => {
    await context.close();
    check();
  };
  return { context, page, close };
}

/** Empties the browser's HTTP cache, so that only the app's own caches can answer offline. */
export async function clearHttpCache(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.clearBrowserCache');
  await session.detach();
}

/** The addresses in the app's kept-pictures cache, as requests spell them. */
export function keptPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const cache = await caches.open('tovlan-kept-pictures');
    return (await cache.keys()).map((request) => request.url);
  });
}

/**
 * The addresses of the images `selector` finds, once each has loaded (drawn with a width): the web
 * address an article picture was loaded from (its `data-source`), else the one the image shows. A body
 * drawn in parts adds images while they load, so the set is read again until every one it holds has
 * loaded; a busy machine may take seconds over a whole article's pictures.
 */
export async function loadedPictures(page: Page, selector: string): Promise<string[]> {
  const images = page.locator(selector);
  let addresses: (string | null)[] = [];
  await expect
    .poll(
      async () => {
        // An image of a screen that left meanwhile is gone: its scroll would wait for it to the end.
        for (const image of await images.all()) {
          await image.scrollIntoViewIfNeeded({ timeout: 1_000 }).catch(() => undefined);
        }
        addresses = await images.evaluateAll((all) =>
          all.map((img) => {
            const image = img as HTMLImageElement;
            const address = image.dataset['source'] ?? image.currentSrc;
            return image.complete && image.naturalWidth > 0 && address ? address : null;
          }),
        );
        return addresses.every((address) => address !== null);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return addresses as string[];
}

/**
 * Waits until the app keeps every one of `shown`, closes the browser, and starts it again on the same
 * profile with the network down (`how`), the stack's pictures failing and the HTTP cache empty: only the
 * app's own caches can then answer.
 */
export async function restartOffline(
  online: KeptBrowser,
  profile: string,
  control: ControlClient,
  shown: string[],
  how: NetworkDown = 'offline',
): Promise<KeptBrowser> {
  await expect
    .poll(() => keptPictures(online.page), { timeout: 15_000 })
    .toEqual(expect.arrayContaining(shown));
  await online.close();
  await control.setFault('images', { mode: 'fail' });
  const offline = await launchKept(profile);
  await takeNetworkDown(offline.context, how);
  await clearHttpCache(offline.page);
  return offline;
}
