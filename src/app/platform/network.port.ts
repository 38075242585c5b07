import { InjectionToken } from '@angular/core';

/** Connection types as the network-information plug-in names them. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** Network-information service. */
export interface NetworkPort {
  /** The current connection type; 'none' when offline, 'unknown' when connected but undetermined. */
  connectionType(): Promise<ConnectionType | undefined>;
  /** Calls `listener` with the new connection type at each change; returns the unsubscribe. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

/** True when the type names a connection: absence and 'none' are none. */
export function isConnected(type: ConnectionType | undefined): boolean {
  return !!type && type !== 'none';
}

export const NETWORK = new InjectionToken<NetworkPort>('NetworkPort');
