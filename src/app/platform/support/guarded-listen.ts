import { ListenObserver } from '../document-store.port';

/**
 * One listen's life, shared by the document store adapters: it ends at its first error, which the
 * observer hears once, or when closed; and it fails with `timeoutError()` unless `answered()` comes
 * within `timeoutMs`, so an unreachable store is reported and the caller's fallback can run.
 */
export class GuardedListen {
  private open = true;
  private stopSource: () => void = () => undefined;
  private readonly timer: ReturnType<typeof setTimeout>;

  constructor(
    private readonly observer: ListenObserver,
    timeoutMs: number,
    timeoutError: () => unknown,
  ) {
    this.timer = setTimeout(() => this.fail(timeoutError()), timeoutMs);
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Sets what stops the underlying source; a listen that has already ended stops it at once. */
  stopWith(stop: () => void): void {
    this.stopSource = stop;
    if (!this.open) stop();
  }

  /** The store has answered in time: the time-out no longer applies. */
  answered(): void {
    clearTimeout(this.timer);
  }

  readonly close = (): void => {
    this.open = false;
    clearTimeout(this.timer);
    this.stopSource();
  };

  readonly fail = (error: unknown): void => {
    if (!this.open) return;
    this.close();
    this.observer.error(error);
  };
}
