import {
  DocumentStorePort,
  ListenObserver,
  ListenQuery,
  StoredDocument,
  Unlisten,
} from '../platform/document-store.port';

/** A listen the fake has opened, so a test can deliver results or errors to it. */
export interface FakeListen {
  query: ListenQuery;
  observer: ListenObserver;
  closed: boolean;
}

/** Document store fake: records listens; one-time queries answer from `collections` or fail. */
export class FakeDocumentStore implements DocumentStorePort {
  readonly listens: FakeListen[] = [];
  collections: Record<string, StoredDocument[]> = {};
  queryFails = false;

  listen(query: ListenQuery, observer: ListenObserver): Unlisten {
    const listen: FakeListen = { query, observer, closed: false };
    this.listens.push(listen);
    return () => (listen.closed = true);
  }

  async queryOnce(collection: string, field: string, _op: '==', value: unknown): Promise<StoredDocument[]> {
    if (this.queryFails) throw new Error('query failed');
    return (this.collections[collection] ?? []).filter((document) => document.data[field] === value);
  }

  /** Open listens on a collection, oldest first. */
  openListens(collection: string): FakeListen[] {
    return this.listens.filter((listen) => !listen.closed && listen.query.collection === collection);
  }
}
