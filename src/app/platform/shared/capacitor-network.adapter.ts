import { Network } from '@capacitor/network';
import { ConnectionType, NetworkPort } from '../network.port';

/** Network information from the Capacitor plug-in; in a browser it follows the online state. */
export class CapacitorNetworkAdapter implements NetworkPort {
  constructor() {
    // In a browser the plug-in's implementation is a chunk fetched by its first call. Made here, while
    // the app starts, that call keeps the fetch off the news screen's path to its first stories.
    Network.getStatus().catch(() => undefined);
  }

  async connectionType(): Promise<ConnectionType | undefined> {
    return typeOf(await Network.getStatus());
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(typeOf(status)));
    return () => void handle.then((registered) => registered.remove());
  }
}

function typeOf(status: { connected: boolean; connectionType: ConnectionType }): ConnectionType {
  return status.connected ? status.connectionType : 'none';
}
