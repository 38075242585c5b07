import { ConnectionType, NetworkPort } from '../platform/network.port';

/** Network fake whose connection type a test sets; `change` also tells the listeners. */
export class FakeNetwork implements NetworkPort {
  type: ConnectionType | undefined = 'wifi';
  private readonly listeners = new Set<(type: ConnectionType) => void>();

  async connectionType(): Promise<ConnectionType | undefined> {
    return this.type;
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The connection changes to `type`, as the plug-in would report it. */
  change(type: ConnectionType): void {
    this.type = type;
    this.listeners.forEach((listener) => listener(type));
  }
}
