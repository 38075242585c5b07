import { InjectionToken } from '@angular/core';

/** Result record of one read. */
export interface RemoteConfigValue {
  value: string;
}

/** Cloud remote-configuration client. */
export interface RemoteConfigPort {
  /** Sets the minimum interval between network fetches; later fetches within it use held values. */
  initialize(minimumFetchIntervalInSeconds: number): Promise<void>;
  fetchAndActivate(): Promise<void>;
  /** Resolves with the active text value of the key, or fails when it cannot be read. */
  getString(key: string): Promise<RemoteConfigValue>;
}

export const REMOTE_CONFIG = new InjectionToken<RemoteConfigPort>('RemoteConfigPort');
