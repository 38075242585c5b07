import { KeyValueStoragePort, StorageKeyMissingError } from '../storage.port';
import { KeyValueDatabaseStart, inTransaction, startKeyValueDatabase } from './key-value/key-value-database';
import { JsonTexts } from './key-value/json-texts';
import { KeyValueWriter } from './key-value/key-value-writer';

/** Key-value storage in IndexedDB: saved stories hold whole articles, past localStorage's few megabytes. */
export class IndexedDbStorageAdapter implements KeyValueStoragePort {
  private readonly database: Promise<IDBDatabase>;
  /** False on a first visit: the database is made as the app starts, and holds nothing until written. */
  private readonly existedAtStart: Promise<boolean>;
  private opened = false;
  private written = false;
  private readonly texts = new JsonTexts();
  private readonly writer: KeyValueWriter;

  /**
   * A first open creates the database, which takes a while: begun as the app starts (`start`, which
   * may be under way before this adapter's module has loaded), it is done by the time the start-up
   * reads ask for it.
   */
  constructor(start: KeyValueDatabaseStart = startKeyValueDatabase(indexedDB)) {
    this.existedAtStart = start.existed;
    this.database = start.opened.then((database) => {
      this.opened = true;
      return database;
    });
    this.database.catch(() => undefined);
    this.writer = new KeyValueWriter(() => this.database);
  }

  async get(key: string): Promise<unknown> {
    // Making the database takes the page several turns, each after whatever else the start runs: the
    // start-up reads of a first visit answer from the one check instead of waiting for it to be made.
    if (await this.emptySinceStart()) throw new StorageKeyMissingError(key);
    const found = await inTransaction(await this.database, 'readonly', (store) => store.get(key));
    if (found === undefined) throw new StorageKeyMissingError(key);
    return found;
  }

  /**
   * Stored as JSON values, as a native key-value storage would keep them: the value's JSON text is made
   * here (again only for list entries that changed since the last write) and parsed and stored by the
   * storage worker, so that a long list costs the page little.
   */
  async set(key: string, value: unknown): Promise<void> {
    this.written = true;
    // A caller that has just read a long value in this task does not pay for the write in it as well.
    await new Promise((resolve) => setTimeout(resolve));
    await this.writer.write(key, this.texts.formOf(value));
  }

  /** True while nothing can be stored: no database at start, none opened since, nothing written here. */
  private async emptySinceStart(): Promise<boolean> {
    if (this.opened || this.written) return false;
    return !(await this.existedAtStart) && !this.opened && !this.written;
  }
}
