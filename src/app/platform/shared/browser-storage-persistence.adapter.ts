import { StoragePersistencePort } from '../storage-persistence.port';

/**
 * Persistent storage through the StorageManager of the browser or the phone's web view, which keeps
 * the app's database and cached files from being cleared to free space. Without one, nothing is promised.
 */
export class BrowserStoragePersistenceAdapter implements StoragePersistencePort {
  constructor(private readonly manager: StorageManager | undefined = globalThis.navigator?.storage) {}

  async persist(): Promise<boolean> {
    if (!this.manager?.persist) return false;
    return (await this.manager.persisted()) || this.manager.persist();
  }
}
