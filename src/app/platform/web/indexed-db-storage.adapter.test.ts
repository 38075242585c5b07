import { FakeIndexedDb } from '../../testing/fake-indexed-db';
import { storageContract } from '../../testing/storage-contract';
import { deferred } from '../support/deferred';
import { IndexedDbStorageAdapter } from './indexed-db-storage.adapter';
import { startKeyValueDatabase } from './key-value/key-value-database';

// No storage worker starts here, so the page writes through the database itself, as where workers fail.
storageContract('IndexedDbStorageAdapter', () => {
  const database = new FakeIndexedDb();
  return {
    storage: new IndexedDbStorageAdapter(startKeyValueDatabase(database.factory)),
    reopen: () => new IndexedDbStorageAdapter(startKeyValueDatabase(database.factory)),
  };
});

// As the web build makes it: the database's opening begun, and done, before the adapter's module is there.
storageContract('IndexedDbStorageAdapter, made once its database has opened', () => {
  const database = new FakeIndexedDb();
  const made = () => {
    const start = startKeyValueDatabase(database.factory);
    return deferred(() => start.opened.then(() => new IndexedDbStorageAdapter(start)));
  };
  return { storage: made(), reopen: made };
});
