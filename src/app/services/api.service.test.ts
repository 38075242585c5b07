/*
 * Pins the exact addresses ApiService requests, and that responses and failures pass through it
 * unchanged. The settings service is filled with known paths before each test, a call is made on
 * the API, and the address is read back from the requests the HTTP fake has recorded. ApiService
 * and the tests share one settings instance from the test injector, so a setting changed in a test
 * reaches the next call.
 */
import { TestBed } from '@angular/core/testing';
import { HTTP } from '../platform/http.port';
import { FakeHttp } from '../testing/fake-http';
import { ApiService } from './api.service';
import { GlobalVarsServiceService } from './global-vars-service.service';

const BASE = 'https://site.example/wp-json/mobapp/';

describe('ApiService addresses', () => {
  let http: FakeHttp;
  let api: ApiService;
  let vars: GlobalVarsServiceService;

  beforeEach(() => {
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [{ provide: HTTP, useValue: http }] });
    api = TestBed.inject(ApiService);
    vars = TestBed.inject(GlobalVarsServiceService);
    vars.setApiUrlBase(BASE);
    vars.setMainPostApi('v1/mobposts/mainpost');
    vars.setOtherPostApi('v1/mobposts/posts/');
    vars.setSinglePostApi('v1/mobposts/');
    vars.setStreamUrl('https://tv.example/wp-json/tv/v1/option?lang=be&key=stream_url');
  });

  // Makes the call and returns the address last requested. The outcome is swallowed because the
  // address tests set no answer; what matters is the request the fake recorded.
  const requested = async (call: () => Promise<unknown>) => {
    await call().catch(() => undefined);
    return http.requests.at(-1)?.url;
  };

  // The base ends in a slash and another follows the language segment. "ru" therefore gives
  // mobapp/ru/v1, while "be" and empty text add no segment and leave mobapp//v1 with two slashes.
  // The slug row shows that spaces, slashes and Cyrillic letters are not percent-encoded.
  it.each<[string, (api: ApiService) => Promise<unknown>, string]>([
    ['lead story, default language', (a) => a.getMainPost(), `${BASE}/v1/mobposts/mainpost`],
    ['lead story, "be"', (a) => a.getMainPost('be'), `${BASE}/v1/mobposts/mainpost`],
    ['lead story, ""', (a) => a.getMainPost(''), `${BASE}/v1/mobposts/mainpost`],
    ['lead story, "ru"', (a) => a.getMainPost('ru'), `${BASE}ru/v1/mobposts/mainpost`],
    ['first page by default', (a) => a.getOtherPosts(), `${BASE}/v1/mobposts/posts/1`],
    ['page 5 in "ru"', (a) => a.getOtherPosts('ru', 5), `${BASE}ru/v1/mobposts/posts/5`],
    [
      'a slug unchanged',
      (a) => a.getNotificationPost('be', 'навіны дня/x'),
      `${BASE}/v1/mobposts/навіны дня/x`,
    ],
    [
      'the stream endpoint as it is',
      (a) => a.getStreamUrl(),
      'https://tv.example/wp-json/tv/v1/option?lang=be&key=stream_url',
    ],
  ])('%s', async (_case, call, address) => {
    expect(await requested(() => call(api))).toBe(address);
    expect(http.requests.at(-1)?.method).toBe('GET');
  });

  // Guards against caching an address in the service: the base is changed between two calls on the
  // same instance, and the second call must use the new one.
  it('reads the settings afresh at every call', async () => {
    await requested(() => api.getMainPost());
    vars.setApiUrlBase('https://other.example/api/');
    expect(await requested(() => api.getMainPost())).toBe('https://other.example/api//v1/mobposts/mainpost');
  });

  it('hands the response record on and the failure too', async () => {
    http.answer(`${BASE}/v1/mobposts/mainpost`, { data: '[]' });
    await expect(api.getMainPost()).resolves.toMatchObject({ status: 200, data: '[]' });
    // A 500 answer arrives as a rejection that carries the status, so callers can tell failures
    // apart by it.
    http.answer(`${BASE}/v1/mobposts/posts/1`, { status: 500, data: 'oops' });
    await expect(api.getOtherPosts()).rejects.toMatchObject({ status: 500 });
  });
});
