import { afterNextPaint } from '../core/next-paint';

/** Lets pending promise callbacks and zero-delay timers run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

/** Lets the next frame be painted and what waits for it (a saved list's write) run. */
export const settleAfterPaint = () => afterNextPaint().then(settle);
