// The benches drive the same Chromium, with the same flags and viewport, as the browser tests.
import { chromium, type Browser, type Page } from '@playwright/test';
import config from '../playwright.config';
import { FRAME_HOOK } from './frame-hook';

/** Starts Chromium with the browser tests' launch options. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch(config.use?.launchOptions);
}

/**
 * A page in a context of its own (nothing cached from earlier runs), sized and set up as in browser tests;
 * `serviceWorkers` "allow" lets the app install its worker, as on a viewer's first visit.
 */
export async function freshPage(
  browser: Browser,
  serviceWorkers: 'allow' | 'block' = config.use?.serviceWorkers ?? 'block',
): Promise<Page> {
  const context = await browser.newContext({ viewport: config.use?.viewport, serviceWorkers });
  // tsx keeps function names through a helper that functions sent into the page would otherwise lack.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript({ content: FRAME_HOOK });
  return context.newPage();
}

/** Slows the page's CPU by `rate` (1 is full speed), as on a mid-range phone. */
export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
