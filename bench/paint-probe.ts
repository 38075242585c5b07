import type { Page } from '@playwright/test';

/**
 * Records when the first element matching `selector` first shows on screen: the first frame in which it
 * exists, holds text, is visible (no hidden or transparent ancestor, as while the framework hydrates) and
 * lies in the viewport; the time is taken after that frame's paint. The browser's element timing would be
 * exact but does not see text slotted into shadow roots, which is where the framework's content lives.
 */
export async function watchFirstPaint(page: Page, selector: string): Promise<void> {
  await page.addInitScript((watched) => {
    const state: { paintedAt?: number } = {};
    Object.assign(window, { __firstPaint: state });
    const afterPaint = new MessageChannel();
    afterPaint.port1.onmessage = () => (state.paintedAt ??= performance.now());
    const shown = (element: Element | null) => {
      if (!element?.textContent?.trim()) return false;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
    };
    const frame = () => {
      if (shown(document.querySelector(watched))) afterPaint.port2.postMessage(null);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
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
