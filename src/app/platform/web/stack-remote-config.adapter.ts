import { HttpPort } from '../http.port';
import { RemoteConfigPort, RemoteConfigValue } from '../remote-config.port';

/** Remote configuration from the channel stack, going to the network at most once per minimum interval. */
export class StackRemoteConfigAdapter implements RemoteConfigPort {
  private minimumIntervalMs = 0;
  private fetchedAt?: number;
  private fetched: Record<string, string> = {};
  private active: Record<string, string> = {};

  constructor(
    private readonly endpoint: string,
    private readonly http: HttpPort,
    private readonly clock: () => number = Date.now,
  ) {}

  async initialize(minimumFetchIntervalInSeconds: number): Promise<void> {
    this.minimumIntervalMs = minimumFetchIntervalInSeconds * 1000;
  }

  async fetchAndActivate(): Promise<void> {
    const now = this.clock();
    if (this.fetchedAt === undefined || now - this.fetchedAt >= this.minimumIntervalMs) {
      const response = await this.http.get(this.endpoint);
      const body = JSON.parse(response.data) as { values?: Record<string, unknown> };
      this.fetched = Object.fromEntries(
        Object.entries(body.values ?? {}).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      );
      this.fetchedAt = now;
    }
    this.active = this.fetched;
  }

  async getString(key: string): Promise<RemoteConfigValue> {
    if (!Object.hasOwn(this.active, key)) throw new Error(`no value for ${key}`);
    return { value: this.active[key] };
  }
}
