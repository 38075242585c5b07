import type { FastifyPluginAsync } from 'fastify';
import type { Faults } from './faults';
import type { ContentStore } from './state/content';
import type { OpenListens } from './state/open-listens';
import type { RemoteConfigValues } from './state/remote-config';

/** What every service of the stack shares. */
export interface StackContext {
  /** The stack's own address, e.g. "http://127.0.0.1:8100" (no trailing slash); set once listening. */
  readonly origin: string;
  /** The stack's start time in milliseconds since the epoch; seed dates are relative to it. */
  readonly startTime: number;
  readonly content: ContentStore;
  readonly config: RemoteConfigValues;
  readonly faults: Faults;
  /** The document store's open listens, for the control API. */
  readonly listens: OpenListens;
  /** Directory of uploaded files, served under /wp-content/uploads/ before generated images. */
  readonly uploadsDir: string;
  /** The largest file the file server takes, in bytes. */
  readonly uploadLimitBytes: number;
  /** Puts everything back to its start state (content, faults, config, and each service's own). */
  reset(): void;
  /** Registers a service's own reset, run by `reset()`. */
  onReset(fn: () => void): void;
  /** Registers a clean-up for when the stack starts closing (end open streams here); returns its removal. */
  onClose(fn: () => void): () => void;
}

/** One service of the stack: its route plugin and the address prefixes it owns. */
export interface StackService {
  /** Path prefixes of the service; the app's SPA fallback never answers them. */
  prefixes: string[];
  plugin: FastifyPluginAsync<{ ctx: StackContext }>;
}
