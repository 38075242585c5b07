/*
 * Turns a document query into a Server-Sent Events stream or a single HTTP GET, both addressed by
 * appending a path to the same base, which must therefore end in a slash. For a listen, parsed
 * snapshots flow from the stream to the observer, while timeout, closing and failure go through
 * one GuardedListen that also owns shutting the stream. Malformed data becomes an error on both
 * paths: the listen reports it through the guard, the one-time query rejects its promise.
 */
import {
  DocumentStorePort,
  ListenObserver,
  ListenQuery,
  StoredDocument,
  Unlisten,
} from '../document-store.port';
import { GuardedListen } from '../support/guarded-listen';
import { HttpPort } from '../http.port';
import { EventSourceFactory } from './event-source-factory';

/** The part of `EventSource` a listen uses, so tests can stand in a fake stream. */
export interface ListenStream {
  addEventListener(type: 'snapshot' | 'failure', listener: (event: MessageEvent<string>) => void): void;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

/** The channel stack's document store: listens over Server-Sent Events, one-time queries over HTTP. */
export class StackDocumentStoreAdapter implements DocumentStorePort {
  constructor(
    private readonly base: string,
    private readonly http: HttpPort,
    private readonly firstSnapshotTimeoutMs: number,
    private readonly openEventSource: EventSourceFactory<ListenStream> = (url) => new EventSource(url),
  ) {}

  listen(query: ListenQuery, observer: ListenObserver): Unlisten {
    // A listen ends at its first error: EventSource would reconnect by itself, and the caller
    // must hear of an unreachable store once, to take its fallback.
    const listen = new GuardedListen(
      observer,
      this.firstSnapshotTimeoutMs,
      () => new Error('document store did not answer in time'),
    );
    const source = this.openEventSource(`${this.base}firestore/listen?${listenParams(query)}`);
    listen.stopWith(() => source.close());
    source.addEventListener('snapshot', (event) => {
      // An event that arrives after the listen has ended is dropped here, before parsing, so the
      // observer gets no documents from a closed listen.
      if (!listen.isOpen) return;
      const documents = parseEvent<StoredDocument[]>(event);
      // Catches two cases at once: text that is not JSON, which parseEvent turns into undefined,
      // and valid JSON of another shape, such as an object. The fields of the single documents are
      // not checked.
      if (!Array.isArray(documents)) {
        listen.fail(new Error('document store sent an unreadable snapshot'));
        return;
      }
      // Tells the guard that a usable snapshot has come; an unreadable one returns above without
      // counting as an answer.
      listen.answered();
      observer.next(documents);
    });
    source.addEventListener('failure', (event) => {
      // The optional chaining covers both unreadable data and a JSON null. A message that is not
      // text, such as 42, gives way to the fixed wording below.
      const message = parseEvent<{ message?: unknown }>(event)?.message;
      listen.fail(new Error(typeof message === 'string' ? message : 'document store listen failed'));
    });
    source.onerror = () => listen.fail(new Error('document store connection lost'));
    // Handed out detached from its object, so close has to work without being called as a method
    // of listen.
    return listen.close;
  }

  async queryOnce(collection: string, field: string, op: '==', value: unknown): Promise<StoredDocument[]> {
    // Encoding the value as JSON keeps its type in the address: the number 5 travels as 5, the
    // text "5" with its quotes.
    const params = new URLSearchParams({ collection, field, op, value: JSON.stringify(value) });
    const response = await this.http.get(`${this.base}firestore/query?${params}`);
    const documents = JSON.parse(response.data) as unknown;
    if (!Array.isArray(documents)) throw new Error('document store sent an unreadable query result');
    return documents as StoredDocument[];
  }
}

function parseEvent<T>(event: MessageEvent<string>): T | undefined {
  try {
    return JSON.parse(event.data) as T;
  } catch {
    return undefined;
  }
}

function listenParams(query: ListenQuery): string {
  const params = new URLSearchParams({ collection: query.collection });
  if (query.orderBy) {
    params.set('orderBy', query.orderBy.field);
    params.set('direction', query.orderBy.direction);
  }
  // Compared with undefined rather than tested for truth, so a cursor of 0, null or empty text is
  // still sent, and so is a limit of 0 below.
  if (query.startAfter !== undefined) params.set('startAfter', JSON.stringify(query.startAfter));
  if (query.limit !== undefined) params.set('limit', String(query.limit));
  return params.toString();
}
