import { RemoteConfigPort, RemoteConfigValue } from '../platform/remote-config.port';

/** Remote configuration fake: `values` per key, keys in `failingKeys` fail, `fetchFails` fails the fetch. */
export class FakeRemoteConfig implements RemoteConfigPort {
  values: Record<string, string> = {};
  failingKeys = new Set<string>();
  fetchFails = false;
  initializedWith: number[] = [];
  /** Pending completions of fetch-and-activate, for tests that control the order of events. */
  holdFetches = false;
  private readonly held: (() => void)[] = [];

  async initialize(minimumFetchIntervalInSeconds: number): Promise<void> {
    this.initializedWith.push(minimumFetchIntervalInSeconds);
  }

  fetchAndActivate(): Promise<void> {
    if (this.fetchFails) return Promise.reject(new Error('fetch failed'));
    if (!this.holdFetches) return Promise.resolve();
    return new Promise((resolve) => this.held.push(resolve));
  }

  /** Completes the oldest held fetch. */
  releaseFetch(): void {
    this.held.shift()?.();
  }

  async getString(key: string): Promise<RemoteConfigValue> {
    if (this.failingKeys.has(key) || !(key in this.values)) throw new Error(`cannot read ${key}`);
    return { value: this.values[key] };
  }
}
