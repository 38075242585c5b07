import { Injectable, computed, inject, signal } from '@angular/core';
import { isConnected, NETWORK, NetworkPort } from '../platform/network.port';

/** Whether the device has a connection now, kept up to date by the network port's changes. */
@Injectable({ providedIn: 'root' })
export class ConnectionService {
  private readonly network = inject<NetworkPort>(NETWORK);
  private readonly connected = signal(true);
  private changed = false;

  /** True while the connection is down. */
  readonly offline = computed(() => !this.connected());

  constructor() {
    this.network.onChange((type) => {
      this.changed = true;
      this.connected.set(isConnected(type));
    });
    // A change reported before the first read answers is newer than that answer.
    this.network.connectionType().then(
      (type) => {
        if (!this.changed) this.connected.set(isConnected(type));
      },
      () => undefined,
    );
  }
}
