import { OtherTabsPort } from '../other-tabs.port';

const CHANNEL = 'tovlan';

/** Other tabs of the web build: the Web Locks API for the lock, one broadcast channel for the notices. */
export class BrowserTabsAdapter implements OtherTabsPort {
  private readonly listeners = new Map<string, (() => void)[]>();

  constructor(
    // A page not served securely has no Web Locks; its tab then only keeps its own tasks in order.
    private readonly locks: LockManager | undefined = navigator.locks,
    private readonly channel: BroadcastChannel = new BroadcastChannel(CHANNEL),
  ) {
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const topic = (event.data as { topic?: unknown } | null)?.topic;
      if (typeof topic === 'string') this.listeners.get(topic)?.forEach((listener) => listener());
    };
  }

  async exclusive<T>(lock: string, task: () => Promise<T>): Promise<T> {
    return this.locks ? await this.locks.request(lock, task) : task();
  }

  announce(topic: string): void {
    this.channel.postMessage({ topic });
  }

  onAnnouncement(topic: string, listener: () => void): void {
    this.listeners.set(topic, [...(this.listeners.get(topic) ?? []), listener]);
  }
}
