/*
 * Drives the network adapter with a hand-made plug-in: the tests set the status it reports, call
 * the listeners it was given and count the removals. This covers both a single read and a
 * subscription up to its end.
 */
import type { NetworkPlugin } from '@capacitor/network';
import { CapacitorNetworkAdapter } from './capacitor-network.adapter';

type StatusListener = (status: { connected: boolean; connectionType: string }) => void;

/**
 * Shared by all tests here; status is not reset between them, so a test that reads it sets it
 * first.
 */
const native = {
  listeners: [] as StatusListener[],
  removed: 0,
  status: { connected: true, connectionType: 'wifi' },
};
const plugin = {
  getStatus: async () => native.status,
  addListener: async (event: string, listener: StatusListener) => {
    expect(event).toBe('networkStatusChange');
    native.listeners.push(listener);
    return { remove: async () => void (native.removed += 1) };
  },
} as unknown as NetworkPlugin;

describe('CapacitorNetworkAdapter', () => {
  beforeEach(() => {
    native.listeners.length = 0;
    native.removed = 0;
  });

  it('reads a status without a connection as "none", whatever type it names', async () => {
    // The type still says wifi, but connected is false, so the adapter answers "none".
    native.status = { connected: false, connectionType: 'wifi' };
    expect(await new CapacitorNetworkAdapter(plugin).connectionType()).toBe('none');
    native.status = { connected: true, connectionType: 'cellular' };
    expect(await new CapacitorNetworkAdapter(plugin).connectionType()).toBe('cellular');
  });

  it("passes the plug-in's status changes on until unsubscribed", async () => {
    const seen: string[] = [];
    const unsubscribe = new CapacitorNetworkAdapter(plugin).onChange((type) => seen.push(type));
    await Promise.resolve();
    native.listeners.forEach((listener) => listener({ connected: false, connectionType: 'none' }));
    native.listeners.forEach((listener) => listener({ connected: true, connectionType: 'unknown' }));
    expect(seen).toEqual(['none', 'unknown']);

    unsubscribe();
    // The adapter removes the listener in a callback on the plug-in's promised handle, so the
    // count rises only after unsubscribe() has returned.
    await vi.waitFor(() => expect(native.removed).toBe(1));
  });
});
