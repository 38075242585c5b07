// The app's key-value database, opened the same way by the page and by its storage worker.

const DATABASE = 'tovlan';
const STORE = 'keyValue';

/** Opens (on a first visit, creates) the database. */
export function openKeyValueDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const opening = factory.open(DATABASE, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

/**
 * Whether the database is there already; true also where the browser cannot list its databases, so
 * that a caller then takes the usual way through the database itself.
 */
async function keyValueDatabaseExists(factory: IDBFactory): Promise<boolean> {
  if (typeof factory.databases !== 'function') return true;
  try {
    return (await factory.databases()).some((database) => database.name === DATABASE);
  } catch {
    return true;
  }
}

/** The database as the page first meets it: whether it was there, asked before the opening makes it. */
export interface KeyValueDatabaseStart {
  existed: Promise<boolean>;
  opened: Promise<IDBDatabase>;
}

/** Asks whether the database is there, then opens it: a first opening takes a while, so it starts early. */
export function startKeyValueDatabase(factory: IDBFactory): KeyValueDatabaseStart {
  const existed = keyValueDatabaseExists(factory);
  const opened = openKeyValueDatabase(factory);
  opened.catch(() => undefined);
  return { existed, opened };
}

/** Runs one request in a transaction of its own; resolves with its result once the transaction commits. */
export function inTransaction<T>(
  database: IDBDatabase,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const transaction = database.transaction(STORE, mode);
    const request = run(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('storage transaction aborted'));
  });
}

/** A value as JSON text: whole, or for a list the text of each entry, joined into a list when parsed. */
export type JsonForm = { text: string } | { entries: string[] };

/** The JSON value a form stands for. */
export function parseJsonForm(form: JsonForm): unknown {
  return JSON.parse('text' in form ? form.text : `[${form.entries.join(',')}]`);
}

/** Stores the value a form stands for under `key`, replacing what was there. */
export async function putJsonForm(database: IDBDatabase, key: string, form: JsonForm): Promise<void> {
  const value = parseJsonForm(form);
  await inTransaction(database, 'readwrite', (store) => store.put(value, key));
}
