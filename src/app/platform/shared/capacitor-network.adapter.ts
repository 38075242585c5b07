import type { NetworkPlugin } from '@capacitor/network';
import { ConnectionType, NetworkPort } from '../network.port';

/** Network information from the Capacitor plug-in; in a browser it follows the online state. */
export class CapacitorNetworkAdapter implements NetworkPort {
  /** `plugin`: the registered plug-in, or in a browser its browser implementation itself. */
  constructor(private readonly plugin: NetworkPlugin) {}

  async connectionType(): Promise<ConnectionType | undefined> {
    return typeOf(await this.plugin.getStatus());
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    const handle = this.plugin.addListener('networkStatusChange', (status) => listener(typeOf(status)));
    return () => void handle.then((registered) => registered.remove());
  }
}

function typeOf(status: { connected: boolean; connectionType: ConnectionType }): ConnectionType {
  return status.connected ? status.connectionType : 'none';
}
