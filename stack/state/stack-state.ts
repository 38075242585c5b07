/*
 * Keeps the changeable state of one running stack and the operations that act across it. A reset
 * puts faults, configuration and stories back before it runs the registered functions, so those
 * already see the fresh state. Closing runs the clean-ups still registered.
 */
import type { StackContext } from '../context';
import { Faults } from '../faults';
import { buildSeed } from '../seed/index';
import { ContentStore } from './content';
import { OpenListens } from './open-listens';
import { RemoteConfigValues } from './remote-config';

/** The state of one stack, shared by its services (see StackContext). */
export class StackState implements StackContext {
  origin = '';
  readonly content = new ContentStore();
  readonly faults = new Faults();
  readonly listens = new OpenListens();
  /**
   * Reads the origin at each values() call, so an origin assigned after construction takes effect.
   */
  readonly config = new RemoteConfigValues(() => this.origin);
  private readonly resets: (() => void)[] = [];
  private readonly closers = new Set<() => void>();

  constructor(
    readonly startTime: number,
    readonly uploadsDir: string,
    readonly uploadLimitBytes: number,
  ) {}

  reset(): void {
    this.faults.clearAll();
    this.config.clear();
    this.content.load(buildSeed(this.origin, this.startTime));
    for (const fn of this.resets) fn();
  }

  onReset(fn: () => void): void {
    this.resets.push(fn);
  }

  onClose(fn: () => void): () => void {
    this.closers.add(fn);
    return () => this.closers.delete(fn);
  }

  /** Runs the registered clean-ups and releases pending fault delays. */
  runClosers(): void {
    // The copy fixes which clean-ups run, even if one of them adds or removes entries.
    for (const fn of [...this.closers]) fn();
    this.faults.dispose();
  }
}
