import { JsonForm, putJsonForm } from './key-value-database';
import type { WriteAnswer, WriteRequest } from './key-value.worker';

interface Pending {
  request: WriteRequest;
  resolve: () => void;
  reject: (error: Error) => void;
}

function startWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./key-value.worker', import.meta.url), { type: 'module' });
}

/**
 * Writes values to the database through the storage worker, where parsing and cloning a long list
 * cannot hold up the page. Where no worker starts, the page writes them itself, in the same order.
 */
export class KeyValueWriter {
  private worker?: Worker;
  private lastId = 0;
  private readonly pending = new Map<number, Pending>();
  private onPage: Promise<void> = Promise.resolve();

  constructor(
    private readonly database: () => Promise<IDBDatabase>,
    start: () => Worker | undefined = startWorker,
  ) {
    try {
      this.worker = start();
    } catch {
      this.worker = undefined;
    }
    if (!this.worker) return;
    this.worker.onmessage = ({ data }: MessageEvent<WriteAnswer>) => this.answered(data);
    this.worker.onerror = () => this.workerFailed();
  }

  /** Stores the value the form stands for under `key`; resolves once stored. */
  write(key: string, form: JsonForm): Promise<void> {
    const request: WriteRequest = { id: ++this.lastId, key, form };
    return new Promise<void>((resolve, reject) => {
      const pending = { request, resolve, reject };
      if (!this.worker) return this.writeOnPage(pending);
      this.pending.set(request.id, pending);
      this.worker.postMessage(request);
    });
  }

  private answered({ id, error }: WriteAnswer): void {
    const pending = this.pending.get(id);
    this.pending.delete(id);
    if (error === undefined) pending?.resolve();
    else pending?.reject(new Error(error));
  }

  // A worker that could not load or broke down: the page takes over its unanswered writes, in order.
  private workerFailed(): void {
    this.worker?.terminate();
    this.worker = undefined;
    const unanswered = [...this.pending.values()];
    this.pending.clear();
    unanswered.forEach((pending) => this.writeOnPage(pending));
  }

  private writeOnPage({ request, resolve, reject }: Pending): void {
    this.onPage = this.onPage.then(async () => {
      try {
        await putJsonForm(await this.database(), request.key, request.form);
        resolve();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}
