import type { Fault } from '../../stack/faults';
import type { CollectionName, StoryDoc } from '../../stack/state/content';
import type { OpenListenInfo } from '../../stack/state/open-listens';

/** A typed client of the stack's control API (/_control/…). */
export class ControlClient {
  constructor(readonly origin: string) {}

  /** Puts content, faults and config back to the stack's start state. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** The documents of a collection, in store order. */
  async stories(collection: CollectionName): Promise<StoryDoc[]> {
    return (await this.call('GET', `stories/${collection}`)).json() as Promise<StoryDoc[]>;
  }

  /**
   * Publishes a story and returns its id. Missing fields get demo values (a timestamp
   * newer than all others, the current time, a slug…) unless `defaults` is false.
   */
  async publish(
    collection: CollectionName,
    fields: Record<string, unknown> = {},
    options: { id?: string; defaults?: boolean } = {},
  ): Promise<string> {
    const answer = await this.call('POST', 'stories', { collection, fields, ...options });
    return ((await answer.json()) as { id: string }).id;
  }

  /** Changes fields of a story; a field given as null is removed. */
  async edit(collection: CollectionName, id: string, fields: Record<string, unknown>): Promise<void> {
    await this.call('PATCH', `stories/${collection}/${encodeURIComponent(id)}`, { fields });
  }

  /** Removes a story. */
  async remove(collection: CollectionName, id: string): Promise<void> {
    await this.call('DELETE', `stories/${collection}/${encodeURIComponent(id)}`);
  }

  /** Makes a target fail or answer slowly, e.g. setFault('rest.posts', { mode: 'fail' }). */
  async setFault(target: string, fault: Fault): Promise<void> {
    await this.call('PUT', `faults/${encodeURIComponent(target)}`, fault);
  }

  /** Clears one target's fault, or every fault when no target is given. */
  async clearFault(target?: string): Promise<void> {
    await this.call('DELETE', target === undefined ? 'faults' : `faults/${encodeURIComponent(target)}`);
  }

  /** Sets a remote-configuration value. */
  async setConfig(key: string, value: string): Promise<void> {
    await this.call('PUT', `config/${encodeURIComponent(key)}`, { value });
  }

  /** Restores a remote-configuration value to its default. */
  async restoreConfig(key: string): Promise<void> {
    await this.call('DELETE', `config/${encodeURIComponent(key)}`);
  }

  /** The document store's open listens, oldest first, each with the number of results it has sent. */
  async listens(): Promise<OpenListenInfo[]> {
    return (await this.call('GET', 'listens')).json() as Promise<OpenListenInfo[]>;
  }

  /** Sends one control request; throws unless it succeeds. Other services' helpers can use it. */
  async call(method: string, path: string, body?: unknown): Promise<Response> {
    const answer = await fetch(`${this.origin}/_control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${method} /_control/${path}: ${answer.status} ${await answer.text()}`);
    return answer;
  }
}
