/** Resolves once the browser has painted the next frame, so that work started then does not delay it. */
export function afterNextPaint(): Promise<void> {
  // A timer set from the frame's own callback runs once that frame has been painted.
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}
