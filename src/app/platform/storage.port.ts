import { InjectionToken } from '@angular/core';

/** Raised by `get` when nothing is stored under the key. */
export class StorageKeyMissingError extends Error {
  constructor(readonly key: string) {
    super(`nothing stored under "${key}"`);
    this.name = 'StorageKeyMissingError';
  }
}

/** Device key-value storage of JSON values under text keys. */
export interface KeyValueStoragePort {
  /** Resolves with the stored JSON value; rejects with `StorageKeyMissingError` when absent. */
  get(key: string): Promise<unknown>;
  /** Stores a JSON-serialisable value whole, replacing what was there. */
  set(key: string, value: unknown): Promise<void>;
}

export const KEY_VALUE_STORAGE = new InjectionToken<KeyValueStoragePort>('KeyValueStoragePort');
