import type { FastifyReply } from 'fastify';

/** A fault set on a target: answer with a failure, or answer after a delay. */
export type Fault = { mode: 'fail' } | { mode: 'slow'; delayMs: number };

const MAX_DELAY_MS = 10 * 60 * 1000;

/**
 * Faults on named targets, shared by every route of the stack.
 *
 * Target names are dotted, with an optional ":detail" suffix ("rest.posts",
 * "firestore.listen:mainPosts", "remote-config:IMG_URL_BASE"). A fault on a
 * target also covers its sub-targets: "rest" covers "rest.posts", and
 * "firestore.listen" covers "firestore.listen:posts". The most specific fault wins.
 */
export class Faults {
  private readonly faults = new Map<string, Fault>();
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<NodeJS.Timeout, () => void>();

  /** Sets a fault on a target; throws on an invalid fault. */
  set(target: string, fault: unknown): void {
    this.faults.set(normalizeTarget(target), parseFault(fault));
    this.changed();
  }

  /** Clears the fault of one target; true when there was one. */
  clear(target: string): boolean {
    const had = this.faults.delete(normalizeTarget(target));
    if (had) this.changed();
    return had;
  }

  /** Clears every fault. */
  clearAll(): void {
    if (this.faults.size === 0) return;
    this.faults.clear();
    this.changed();
  }

  /** The faults in force, by target. */
  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** The fault that applies to a target: its own, else its nearest parent's. */
  find(target: string): Fault | undefined {
    for (const candidate of targetChain(normalizeTarget(target))) {
      const fault = this.faults.get(candidate);
      if (fault) return fault;
    }
    return undefined;
  }

  /**
   * Applies the target's fault to an HTTP answer: "fail" sends 503 and returns true
   * (the route must stop there), "slow" waits and returns false, no fault returns false.
   */
  async apply(target: string, reply: FastifyReply): Promise<boolean> {
    const fault = this.find(target);
    if (!fault) return false;
    if (fault.mode === 'slow') {
      await this.delay(fault.delayMs);
      return false;
    }
    await reply.code(503).send({ error: `Service unavailable (fault injected on ${target})` });
    return true;
  }

  /** A preHandler hook applying a fixed target's fault, for route options. */
  guard(target: string) {
    return async (_request: unknown, reply: FastifyReply): Promise<FastifyReply | undefined> =>
      (await this.apply(target, reply)) ? reply : undefined;
  }

  /** Waits for a time; ends early when the stack closes. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.set(timer, resolve);
    });
  }

  /** Calls the listener after every change of the faults; returns the unsubscribe. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Releases pending delays, for the stack's close. */
  dispose(): void {
    for (const [timer, resolve] of this.timers) {
      clearTimeout(timer);
      resolve();
    }
    this.timers.clear();
    this.listeners.clear();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Strips the slashes around a ":detail" suffix, so "x:/posts/" and "x:posts" name one target. */
function normalizeTarget(target: string): string {
  const colon = target.indexOf(':');
  if (colon < 0) return target.trim();
  return `${target.slice(0, colon).trim()}:${target.slice(colon + 1).replace(/^\/+|\/+$/g, '')}`;
}

/** The target followed by its parents, most specific first. */
function targetChain(target: string): string[] {
  const chain = [target];
  let rest = target.includes(':') ? target.slice(0, target.indexOf(':')) : target;
  if (rest !== target) chain.push(rest);
  while (rest.includes('.')) {
    rest = rest.slice(0, rest.lastIndexOf('.'));
    chain.push(rest);
  }
  return chain;
}

function parseFault(value: unknown): Fault {
  const fault = (value ?? {}) as { mode?: unknown; delayMs?: unknown };
  if (fault.mode === 'fail') return { mode: 'fail' };
  if (fault.mode === 'slow') {
    const delayMs = Number(fault.delayMs);
    if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
      throw new RangeError(`delayMs must be a number of milliseconds from 0 to ${MAX_DELAY_MS}`);
    }
    return { mode: 'slow', delayMs };
  }
  throw new RangeError('mode must be "fail" or "slow"');
}
