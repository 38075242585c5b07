import { KeyValueStoragePort, StorageKeyMissingError } from '../storage.port';

const DATABASE = 'tovlan';
const STORE = 'keyValue';

/** Key-value storage in IndexedDB: saved stories hold whole articles, past localStorage's few megabytes. */
export class IndexedDbStorageAdapter implements KeyValueStoragePort {
  private database?: Promise<IDBDatabase>;

  constructor(private readonly factory: IDBFactory = indexedDB) {
    // A first open creates the database, which takes a while: begun as the app starts, it is done by
    // the time the start-up reads ask for it.
    this.open().catch(() => undefined);
  }

  async get(key: string): Promise<unknown> {
    const found = await this.request('readonly', (store) => store.get(key));
    if (found === undefined) throw new StorageKeyMissingError(key);
    return found;
  }

  async set(key: string, value: unknown): Promise<void> {
    // Stored as JSON values, as a native key-value storage would keep them.
    const json = JSON.parse(JSON.stringify(value ?? null));
    await this.request('readwrite', (store) => store.put(json, key));
  }

  private async request<T>(
    mode: IDBTransactionMode,
    run: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(STORE, mode);
      const request = run(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('storage transaction aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.factory.open(DATABASE, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    return this.database;
  }
}
