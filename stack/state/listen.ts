import type { Faults } from '../faults';
import type { ContentStore, StoryDoc } from './content';
import type { OpenListens } from './open-listens';
import { runQuery, type ListenQuery } from './query';

/** Where a listen delivers: full results, or one failure after which it is closed. */
export interface ListenSink {
  snapshot(docs: StoryDoc[]): void;
  failure(message: string): void;
}

/** The fault target of a listen on a collection. */
function listenTarget(collection: string): string {
  return `firestore.listen:${collection}`;
}

/**
 * Opens a listen: delivers the query's result at once (after the delay of a "slow"
 * fault) and again whenever the result changes; delivers a failure when a "fail" fault
 * covers it, at the start or later. Until it closes it stands in `store.listens`.
 * Returns the function that closes the listen.
 */
export function openListen(
  store: { content: ContentStore; faults: Faults; listens: OpenListens },
  query: ListenQuery,
  sink: ListenSink,
): () => void {
  const target = listenTarget(query.collection);
  let last: string | undefined;
  let ready = false;
  let closed = false;
  const unsubscribers: (() => void)[] = [];

  const close = (): void => {
    closed = true;
    for (const unsubscribe of unsubscribers.splice(0)) unsubscribe();
  };
  const fail = (): void => {
    close();
    sink.failure(`The document store is unavailable (fault injected on ${target})`);
  };
  const send = (): void => {
    if (closed || !ready) return;
    const result = runQuery(store.content.list(query.collection), query);
    const json = JSON.stringify(result);
    if (json === last) return;
    last = json;
    entry.countSnapshot();
    sink.snapshot(result);
  };

  const fault = store.faults.find(target);
  if (fault?.mode === 'fail') {
    fail();
    return close;
  }
  const entry = store.listens.add(query);
  unsubscribers.push(
    entry.remove,
    store.content.onChange((collection) => {
      if (collection === query.collection) send();
    }),
    store.faults.onChange(() => {
      if (!closed && store.faults.find(target)?.mode === 'fail') fail();
    }),
  );
  const start = (): void => {
    ready = true;
    send();
  };
  if (fault?.mode === 'slow') void store.faults.delay(fault.delayMs).then(start);
  else start();
  return close;
}
