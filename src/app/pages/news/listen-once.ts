import { DocumentStorePort, ListenObserver, ListenQuery, Unlisten } from '../../platform/document-store.port';

/** Listens until the first answer, a result or an error, hands it on and closes the listen. */
export function listenOnce(store: DocumentStorePort, query: ListenQuery, observer: ListenObserver): Unlisten {
  let answered = false;
  // Nothing to close until the store has handed back its listen.
  let unlisten: Unlisten = () => undefined;
  const answer = (deliver: () => void) => {
    if (answered) return;
    answered = true;
    unlisten();
    deliver();
  };
  unlisten = store.listen(query, {
    next: (documents) => answer(() => observer.next(documents)),
    error: (error) => answer(() => observer.error(error)),
  });
  if (answered) unlisten();
  return unlisten;
}
