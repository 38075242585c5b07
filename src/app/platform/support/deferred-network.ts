import { ConnectionType, NetworkPort } from '../network.port';
import { loadOnce, subscribeWhenLoaded } from './deferred';

/**
 * Network information from an adapter whose module loads on first use. `onChange` hands back its
 * unsubscribe at once: a listener removed before the adapter is there is never added, and one whose
 * adapter failed to load hears nothing, as `connectionType` then fails.
 */
export function deferredNetwork(load: () => Promise<NetworkPort>): NetworkPort {
  const loaded = loadOnce(load);
  return {
    connectionType: (): Promise<ConnectionType | undefined> =>
      loaded().then((network) => network.connectionType()),
    onChange: (listener: (type: ConnectionType) => void): (() => void) =>
      subscribeWhenLoaded(
        loaded(),
        (network) => network.onChange(listener),
        () => undefined,
      ),
  };
}
