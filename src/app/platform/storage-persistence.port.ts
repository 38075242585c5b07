import { InjectionToken } from '@angular/core';

/** The device's promise to keep what the app stores until the viewer clears it. */
export interface StoragePersistencePort {
  /** Asks that stored data never be cleared to free space; resolves true when it is so. */
  persist(): Promise<boolean>;
}

export const STORAGE_PERSISTENCE = new InjectionToken<StoragePersistencePort>('StoragePersistencePort');
