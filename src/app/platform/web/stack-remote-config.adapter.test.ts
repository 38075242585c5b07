import { FakeHttp } from '../../testing/fake-http';
import { StackRemoteConfigAdapter } from './stack-remote-config.adapter';

const ENDPOINT = 'http://127.0.0.1:1/remote-config';
const HOUR_MS = 3600 * 1000;

describe('StackRemoteConfigAdapter', () => {
  let http: FakeHttp;
  let now: number;
  let config: StackRemoteConfigAdapter;

  const serve = (values: Record<string, unknown>) =>
    http.answer(ENDPOINT, { data: JSON.stringify({ values }) });
  const fetches = () => http.requests.filter((request) => request.url === ENDPOINT).length;

  beforeEach(async () => {
    http = new FakeHttp();
    now = 1_000_000;
    config = new StackRemoteConfigAdapter(ENDPOINT, http, () => now);
    await config.initialize(3600);
  });

  it('goes to the network at most once per minimum interval', async () => {
    serve({ IMG_URL_BASE: 'http://127.0.0.1:1/' });
    await config.fetchAndActivate();
    serve({ IMG_URL_BASE: 'http://127.0.0.1:2/' });
    now += HOUR_MS - 1;
    await config.fetchAndActivate();
    expect(fetches()).toBe(1);
    expect(await config.getString('IMG_URL_BASE')).toEqual({ value: 'http://127.0.0.1:1/' });

    now += 1;
    await config.fetchAndActivate();
    expect(fetches()).toBe(2);
    expect(await config.getString('IMG_URL_BASE')).toEqual({ value: 'http://127.0.0.1:2/' });
  });

  it('tries the network again at the next call after a failed fetch', async () => {
    http.answer(ENDPOINT, { status: 503, data: '' });
    await expect(config.fetchAndActivate()).rejects.toThrow();
    serve({ IMG_URL_BASE: '' });
    await config.fetchAndActivate();
    expect(fetches()).toBe(2);
  });

  it('fails a read of a key that is missing or not text, and reads an empty text as it is', async () => {
    serve({ IMG_URL_BASE: '', STREAM_ENDPOINT: 42 });
    await config.fetchAndActivate();
    expect(await config.getString('IMG_URL_BASE')).toEqual({ value: '' });
    await expect(config.getString('STREAM_ENDPOINT')).rejects.toThrow();
    await expect(config.getString('API_URL_BASE')).rejects.toThrow();
  });

  it('fails the fetch on a body that is not JSON', async () => {
    http.answer(ENDPOINT, { data: '<html>' });
    await expect(config.fetchAndActivate()).rejects.toThrow();
  });
});
