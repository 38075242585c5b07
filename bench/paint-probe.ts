import type { Page } from '@playwright/test';
import type { FrameHook } from './frame-hook';

/**
 * Records when the first element matching `selector` first shows on screen: after the paint of the first
 * frame in which it holds text, is visible and lies in the viewport. The browser's element timing would be
 * exact but does not see text slotted into shadow roots, which is where the framework's content lives.
 */
export async function watchFirstPaint(page: Page, selector: string): Promise<void> {
  await page.addInitScript((watched) => {
    const state: { paintedAt?: number } = {};
    Object.assign(window, { __firstPaint: state });
    // Deferred to the first frame, when the frame hook's own init script has run too.
    requestAnimationFrame(() => {
      const hook = window as unknown as FrameHook;
      hook.__untilPainted(
        () => hook.__shown(watched),
        (at) => (state.paintedAt = at),
      );
    });
  }, selector);
}

/** Milliseconds from navigation start to the first paint of the watched element. */
export async function firstPaintAt(page: Page, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __firstPaint: { paintedAt?: number } }).__firstPaint.paintedAt,
    undefined,
    { timeout: timeoutMs, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}
