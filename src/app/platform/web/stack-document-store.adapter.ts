import {
  DocumentStorePort,
  ListenObserver,
  ListenQuery,
  StoredDocument,
  Unlisten,
} from '../document-store.port';
import { HttpPort } from '../http.port';

type EventSourceFactory = (url: string) => EventSource;

/** The channel stack's document store: listens over Server-Sent Events, one-time queries over HTTP. */
export class StackDocumentStoreAdapter implements DocumentStorePort {
  constructor(
    private readonly base: string,
    private readonly http: HttpPort,
    private readonly firstSnapshotTimeoutMs: number,
    private readonly openEventSource: EventSourceFactory = (url) => new EventSource(url),
  ) {}

  listen(query: ListenQuery, observer: ListenObserver): Unlisten {
    const source = this.openEventSource(`${this.base}firestore/listen?${listenParams(query)}`);
    let open = true;
    let delivered = false;
    const close = () => {
      open = false;
      clearTimeout(timer);
      source.close();
    };
    // A listen ends at its first error, so an unreachable store reaches the caller once, as an error.
    const fail = (error: Error) => {
      if (!open) return;
      close();
      observer.error(error);
    };
    const timer = setTimeout(
      () => fail(new Error('document store did not answer in time')),
      this.firstSnapshotTimeoutMs,
    );
    source.addEventListener('snapshot', (event) => {
      if (!open) return;
      if (!delivered) clearTimeout(timer);
      delivered = true;
      observer.next(JSON.parse((event as MessageEvent<string>).data) as StoredDocument[]);
    });
    source.addEventListener('failure', (event) => {
      const message = (JSON.parse((event as MessageEvent<string>).data) as { message?: string }).message;
      fail(new Error(message ?? 'document store listen failed'));
    });
    source.onerror = () => fail(new Error('document store connection lost'));
    return close;
  }

  async queryOnce(collection: string, field: string, op: '==', value: unknown): Promise<StoredDocument[]> {
    const params = new URLSearchParams({ collection, field, op, value: JSON.stringify(value) });
    const response = await this.http.get(`${this.base}firestore/query?${params}`);
    return JSON.parse(response.data) as StoredDocument[];
  }
}

function listenParams(query: ListenQuery): string {
  const params = new URLSearchParams({ collection: query.collection });
  if (query.orderBy) {
    params.set('orderBy', query.orderBy.field);
    params.set('direction', query.orderBy.direction);
  }
  if (query.startAfter !== undefined) params.set('startAfter', JSON.stringify(query.startAfter));
  if (query.limit !== undefined) params.set('limit', String(query.limit));
  return params.toString();
}
