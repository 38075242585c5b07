// The storage worker: parses and stores the values the page writes, off the page's own thread.
import { JsonForm, openKeyValueDatabase, putJsonForm } from './key-value-database';

/** A write the page asks for. */
export interface WriteRequest {
  id: number;
  key: string;
  form: JsonForm;
}

/** The worker's answer to one write: done, or the reason it failed. */
export interface WriteAnswer {
  id: number;
  error?: string;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WriteRequest>) => void) | null;
  postMessage(answer: WriteAnswer): void;
};
const database = openKeyValueDatabase(indexedDB);

// Writes are taken in the order they came, so the last write of a key is the one that stays.
let writes: Promise<void> = Promise.resolve();
scope.onmessage = ({ data: { id, key, form } }) => {
  writes = writes.then(async () => {
    try {
      await putJsonForm(await database, key, form);
      scope.postMessage({ id });
    } catch (error) {
      scope.postMessage({ id, error: String(error) });
    }
  });
};
