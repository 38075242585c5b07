import { Network } from '@capacitor/network';
import { ConnectionType, NetworkPort } from '../network.port';

/** Network information from the Capacitor plug-in; in a browser it follows the online state. */
export class CapacitorNetworkAdapter implements NetworkPort {
  async connectionType(): Promise<ConnectionType | undefined> {
    const status = await Network.getStatus();
    return status.connected ? status.connectionType : 'none';
  }
}
