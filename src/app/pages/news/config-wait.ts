/** What a wait for the configuration needs from its owner. */
export interface ConfigWaitSteps {
  /** Checked at every tick; true ends the wait. */
  ready(): boolean;
  /** Runs at every tick before the check. */
  tick(): void;
  /** Asks the configuration service again; the wait never has two asks in flight. */
  ask(): Promise<void>;
  /** Runs once, when `ready` has become true. */
  done(): void;
}

const CONFIG_TICK_MS = 200;
/** The longest gap between two asks while the configuration service keeps failing. */
const CONFIG_MAX_GAP_MS = 6400;

/**
 * Polls every `CONFIG_TICK_MS` until `ready()`. Asks at the first tick, then, after each ask that
 * left the configuration missing, waits twice as long as before (up to `CONFIG_MAX_GAP_MS`), so a
 * failing service is not sent a request per tick. Returns the function that stops the wait.
 */
export function waitForConfig(steps: ConfigWaitSteps, now: () => number = Date.now): () => void {
  let asking = false;
  let nextAskAt = 0;
  let gapMs = CONFIG_TICK_MS;
  const timer = setInterval(() => {
    steps.tick();
    if (steps.ready()) {
      clearInterval(timer);
      steps.done();
      return;
    }
    if (asking || now() < nextAskAt) return;
    asking = true;
    void steps.ask().finally(() => {
      asking = false;
      nextAskAt = now() + gapMs;
      gapMs = Math.min(gapMs * 2, CONFIG_MAX_GAP_MS);
    });
  }, CONFIG_TICK_MS);
  return () => clearInterval(timer);
}
