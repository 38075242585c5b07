// Runs in the page: a check made in every frame after its layout, once the page's own frame callbacks
// (where the framework draws) have run, and a time taken once that frame has been painted.

/** What the hook adds to the page's window. */
export interface FrameHook {
  /**
   * Calls `check` in each frame after layout until it returns true; then calls `painted` with the time
   * just after that frame's paint.
   */
  __untilPainted(check: () => boolean, painted: (at: number) => void): void;
  /** True when the first element matching `selector` holds text, is visible and lies in the viewport. */
  __shown(selector: string): boolean;
}

/**
 * The hook's source, for an init script. A resize observer's callback runs after layout, before paint.
 * Shown means no hidden or transparent ancestor, as while the framework hydrates its components.
 */
export const FRAME_HOOK = `
window.__shown = (selector) => {
  const element = document.querySelector(selector);
  if (!element?.textContent?.trim()) return false;
  if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
};
window.__untilPainted = (check, painted) => {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;left:0;height:1px;width:1px;visibility:hidden;pointer-events:none';
  document.documentElement.append(probe);
  const afterPaint = new MessageChannel();
  afterPaint.port1.onmessage = () => painted(performance.now());
  const observer = new ResizeObserver(() => {
    if (!check()) return;
    observer.disconnect();
    probe.remove();
    afterPaint.port2.postMessage(null);
  });
  observer.observe(probe);
  const tick = () => {
    if (!probe.isConnected) return;
    probe.style.width = probe.style.width === '1px' ? '2px' : '1px';
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};
`;
