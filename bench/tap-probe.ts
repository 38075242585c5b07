import type { Locator, Page } from '@playwright/test';
import type { FrameHook } from './frame-hook';

/** What one tap cost: to the frame that showed its effect, and the longest main-thread task meanwhile. */
export interface TapTiming {
  /** From the tap's release (its click's input time) to just after the first frame showing the effect. */
  shownMs: number;
  /** The longest main-thread task from the tap until `settleMs` after the effect; 0 when none took 50 ms. */
  longestTaskMs: number;
}

/** The effect a tap waits for: `watched` looking different, or an element matching `shown` on screen. */
export type TapEffect = { changed: Locator } | { shown: string };

interface TapState {
  tappedAt?: number;
  shownAt?: number;
  tasks: { start: number; duration: number }[];
}

/** Notes every main-thread task of 50 ms or more from the page's start, for `tap` to read. */
export async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state: TapState = { tasks: [] };
    Object.assign(window, { __tap: state });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        state.tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * Taps `target` as a finger would (real input events at its centre) and times it until its effect shows.
 * A changed element is compared by its markup and the markup inside its shadow roots (the component that
 * holds it when it lies in a shadow root); a shown one must hold text, be visible and lie in the viewport.
 */
export async function tap(target: Locator, effect: TapEffect, settleMs: number): Promise<TapTiming> {
  const page = target.page();
  await target.scrollIntoViewIfNeeded();
  const watchedHandle = 'changed' in effect ? await effect.changed.elementHandle() : null;
  const selector = 'shown' in effect ? effect.shown : '';
  await page.evaluate(
    ([inner, shownSelector]) => {
      const state = (window as unknown as { __tap: TapState }).__tap;
      const hook = window as unknown as FrameHook;
      const root = inner?.getRootNode();
      const watched = root instanceof ShadowRoot ? root.host : inner;
      const look = (node: Element): string =>
        node.outerHTML +
        [node, ...node.querySelectorAll('*')].map((each) => each.shadowRoot?.innerHTML ?? '').join('');
      const before = watched ? look(watched) : '';
      state.tappedAt = undefined;
      state.shownAt = undefined;
      addEventListener('click', (event) => (state.tappedAt ??= event.timeStamp), {
        capture: true,
        once: true,
      });
      hook.__untilPainted(
        () =>
          state.tappedAt !== undefined && (watched ? look(watched) !== before : hook.__shown(shownSelector)),
        (at) => (state.shownAt = at),
      );
    },
    [watchedHandle, selector] as const,
  );
  const box = await target.boundingBox();
  if (!box) throw new Error('the tapped element is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => (window as unknown as { __tap: TapState }).__tap.shownAt, undefined, {
    timeout: 60_000,
  });
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => {
    const state = (window as unknown as { __tap: TapState }).__tap;
    const from = state.tappedAt!;
    const longest = state.tasks
      .filter((task) => task.start + task.duration > from)
      .reduce((max, task) => Math.max(max, task.duration), 0);
    return { shownMs: state.shownAt! - from, longestTaskMs: longest };
  });
}
