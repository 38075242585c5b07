import { loadOnce, subscribeWhenLoaded } from './deferred';
import {
  DocumentStorePort,
  ListenObserver,
  ListenQuery,
  StoredDocument,
  Unlisten,
} from '../document-store.port';

/**
 * A document store whose adapter module loads on first use. `listen` must hand back its Unlisten at
 * once, before the adapter exists, so it cannot go through `deferred()`, whose calls all answer
 * later: a listen closed before the load has ended is never opened, and a failed load reaches the
 * observer as its error.
 */
export function deferredDocumentStore(load: () => Promise<DocumentStorePort>): DocumentStorePort {
  const loaded = loadOnce(load);
  return {
    listen(query: ListenQuery, observer: ListenObserver): Unlisten {
      return subscribeWhenLoaded(
        loaded(),
        (store) => store.listen(query, observer),
        (error) => observer.error(error),
      );
    },
    queryOnce(collection: string, field: string, op: '==', value: unknown): Promise<StoredDocument[]> {
      return loaded().then((store) => store.queryOnce(collection, field, op, value));
    },
  };
}
