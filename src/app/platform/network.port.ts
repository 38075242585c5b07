import { InjectionToken } from '@angular/core';

/** Connection types as the network-information plug-in names them. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** Network-information service. */
export interface NetworkPort {
  /** The current connection type; 'none' when offline, 'unknown' when connected but undetermined. */
  connectionType(): Promise<ConnectionType | undefined>;
}

export const NETWORK = new InjectionToken<NetworkPort>('NetworkPort');
