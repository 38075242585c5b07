import { ConnectionType, NetworkPort } from '../platform/network.port';

/** Network fake whose connection type a test sets. */
export class FakeNetwork implements NetworkPort {
  type: ConnectionType | undefined = 'wifi';

  async connectionType(): Promise<ConnectionType | undefined> {
    return this.type;
  }
}
