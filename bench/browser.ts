// The benches drive the same Chromium, with the same flags and viewport, as the browser tests.
import { chromium, type Browser, type Page } from '@playwright/test';
import config from '../playwright.config';

/** Starts Chromium with the browser tests' launch options. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch(config.use?.launchOptions);
}

/** A page in a fresh context (nothing cached from earlier runs), sized and set up as in browser tests. */
export async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: config.use?.viewport,
    serviceWorkers: config.use?.serviceWorkers,
  });
  return context.newPage();
}
