/*
 * Tests FirebaseService from both ends: the push set-up with its permission answer and events, and
 * the lookup that turns a slug into an open story. The two meet when a notification is tapped,
 * since the listener takes the slug from it and starts the lookup. setUp puts fakes behind the
 * push, remote config, document store and screen services, while the service and the global
 * variables are real. Tests arrange the fakes, call or emit, wait for the promises to run, and
 * then compare recorded steps, log lines and variables.
 */
import { TestBed } from '@angular/core/testing';
import { DOCUMENT_STORE } from '../platform/document-store.port';
import { PUSH } from '../platform/push.port';
import { REMOTE_CONFIG, RemoteConfigValue } from '../platform/remote-config.port';
import { FakeDocumentStore } from '../testing/fake-document-store';
import { FakePush } from '../testing/fake-push';
import { FakeRemoteConfig } from '../testing/fake-remote-config';
import { API_URL_BASE, SINGLE_POST_API } from './configuration.service';
import { FirebaseService } from './firebase.service';
import { GlobalVarsServiceService } from './global-vars-service.service';
import { Post } from './post';
import { UtilsService } from './utils.service';

const TOKEN = 'device-token-7f3a91';

/**
 * Builds the service on fresh fakes and returns them with it, so each test can change a fake
 * before it acts. The providers are registered before the first inject, because TestBed accepts no
 * more of them once a service has been built.
 */
function setUp() {
  const push = new FakePush();
  const remote = new FakeRemoteConfig();
  // Remote values to set against the built-in constants, so a test can tell which of the two ended
  // up in the global variables.
  remote.values = { API_URL_BASE: 'https://r.example/api/', SINGLE_POST_API: 'r/one/' };
  const store = new FakeDocumentStore();
  // One list shared by the four screen calls below, so their order relative to each other can be
  // checked, which separate spies would not show directly.
  const steps: string[] = [];
  // Both open calls resolve to true: push returns the new length of the list, which is at least 1
  // after an entry is added.
  const utils = {
    loadingPresent: vi.fn(async () => void steps.push('loadingPresent')),
    loadingDismiss: vi.fn(async () => void steps.push('loadingDismiss')),
    openArticlePage: vi.fn(async (post: Post) => steps.push(`openArticlePage ${post.title}`) > 0),
    openMainPage: vi.fn(async () => steps.push('openMainPage') > 0),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PUSH, useValue: push },
      { provide: REMOTE_CONFIG, useValue: remote },
      { provide: DOCUMENT_STORE, useValue: store },
      { provide: UtilsService, useValue: utils },
    ],
  });
  // Set before the service is built, so a line logged while it is being built is caught too.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Turns each console.log call into one line, reading the calls made up to that moment. Texts
  // stay as they are and other values become JSON, joined by a space: 'a: ' and { b: 1 } give 'a:
  // {"b":1}', with two spaces.
  const lines = () =>
    log.mock.calls.map((args) =>
      args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
    );
  // The same instance the service gets, so the addresses it sets can be read here.
  const vars = TestBed.inject(GlobalVarsServiceService);
  return { service: TestBed.inject(FirebaseService), push, remote, store, steps, utils, vars, lines };
}

/**
 * Waits for a timer, which runs after the promise callbacks already queued and those they queue in
 * turn. Work that waits for a timer of its own may need more than one call.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// Each test reads its own log lines only.
afterEach(() => vi.restoreAllMocks());

describe('FirebaseService.initPushNotificationsConfigurations', () => {
  // The check comes in the same turn as the call, with permission still unanswered.
  it('attaches the four listeners before the permission answer arrives', () => {
    const { service, push } = setUp();
    service.initPushNotificationsConfigurations();
    expect(push.calls).toEqual([
      'requestPermissions',
      'addListener:registration',
      'addListener:registrationError',
      'addListener:pushNotificationReceived',
      'addListener:pushNotificationActionPerformed',
    ]);
  });

  // Each row gives the answer, then what may fail, then the calls, topics and single log line that
  // follow. An Error as the answer stands for a request that is rejected, unlike a refusal, which
  // is a normal answer with granted false.
  it.each([
    [
      'granted',
      { granted: true },
      '',
      ['register', 'subscribeToTopic'],
      ['tovnotif'],
      /^subscribed to: tovnotif$/,
    ],
    ['refused', { granted: false }, '', [], [], /^cannot grant permission for push notifications$/],
    [
      'a failed request',
      new Error('no prompt'),
      '',
      [],
      [],
      /^push permission request failed: \{"name":"Error","message":"no prompt"\}$/,
    ],
    [
      'granted, registration failing',
      { granted: true },
      'register',
      ['register'],
      [],
      /^Error on registration: \{"name":"Error","message":"cannot register"\}$/,
    ],
    [
      'granted, subscription failing',
      { granted: true },
      'subscribe',
      ['register', 'subscribeToTopic'],
      [],
      /^cannot subscribe to tovnotif: \{"name":"Error".*tovnotif"\}$/,
    ],
  ])('permission %s', async (_case, answer, failing, after, topics, line) => {
    const { service, push, lines } = setUp();
    push.registerFails = failing === 'register';
    push.subscribeFails = failing === 'subscribe';
    service.initPushNotificationsConfigurations();
    // Counts the calls made before the answer, so the comparison below does not repeat the
    // listeners.
    const attached = push.calls.length;
    push.answerPermission(answer);
    await settle();
    expect(push.calls.slice(attached)).toEqual(after);
    expect(push.subscribedTopics).toEqual(topics);
    expect(lines()).toEqual([expect.stringMatching(line)]);
  });

  // The line for a successful registration confirms the event but leaves out its value. A
  // notification that arrives in the open app is logged with its content and goes no further.
  it('logs every event without the token, and only logs a notification received in the open app', async () => {
    const { service, push, utils, lines } = setUp();
    service.initPushNotificationsConfigurations();
    push.answerPermission({ granted: true });
    await settle();
    push.emit('registration', { value: TOKEN });
    push.emit('registrationError', { error: 'no play services' });
    push.emit('pushNotificationReceived', { title: 'Навіна', data: { slug: 'a/b/' } });
    await settle();
    expect(lines()).toEqual([
      'subscribed to: tovnotif',
      'Push registration success',
      'Error on registration: {"error":"no play services"}',
      'Push received: {"title":"Навіна","data":{"slug":"a/b/"}}',
    ]);
    // Joined into one text, so the token is found wherever in the log it might appear.
    expect(lines().join('\n')).not.toContain(TOKEN);
    expect(Object.values(utils).every((spy) => spy.mock.calls.length === 0)).toBe(true);
  });

  it('opens the story a tapped notification names, closing the indicator after', async () => {
    const { service, push, store, steps, lines } = setUp();
    const story = { slug: 'kaliadny-kirmash', title: 'Каляндны кірмаш' };
    store.collections['/posts/'] = [{ id: 'p1', data: story }];
    service.initPushNotificationsConfigurations();
    // The path 'navіny/kaliadny-kirmash/' ends in a slash, so its last part is empty; the slug
    // looked up is the part before that.
    push.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { slug: 'navіny/kaliadny-kirmash/' } },
    });
    await settle();
    expect(steps).toEqual(['loadingPresent', 'openArticlePage Каляндны кірмаш', 'loadingDismiss']);
    expect(lines()[0]).toMatch(/^Push action performed: \{"actionId":"tap","notification":/);
    expect(lines()[1]).toBe('realSlug:  kaliadny-kirmash');
  });

  // A notification without a slug names no story, so the tap ends with a log line and the screen
  // stays as it is.
  it('ignores a tapped notification without a slug, with a log line', async () => {
    const { service, push, steps, lines } = setUp();
    service.initPushNotificationsConfigurations();
    push.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { data: {} } });
    await settle();
    expect(steps).toEqual([]);
    expect(lines()).toContain('notification without a slug ignored');
  });
});

describe('FirebaseService.getNotificationPost', () => {
  it('opens the first of two matching stories as stored, with no id added', async () => {
    const { service, store, steps, utils, lines } = setUp();
    const first = { slug: 's', title: 'Першая' };
    // Both documents match the slug; the expected title shows that the first one in the collection
    // wins.
    store.collections['/posts/'] = [
      { id: 'a', data: first },
      { id: 'b', data: { slug: 's', title: 'Другая' } },
    ];
    await service.getNotificationPost('s');
    expect(utils.openArticlePage).toHaveBeenCalledWith(first);
    // Passing the stored object itself rules out a copy that has the document id mixed in.
    expect(utils.openArticlePage.mock.calls[0][0]).toBe(first);
    expect(steps).toEqual(['loadingPresent', 'openArticlePage Першая', 'loadingDismiss']);
    expect(lines()).toContain('got posts:  {"slug":"s","title":"Першая"}');
  });

  // A missing story and a failed query look the same to the user: the news screen opens and the
  // indicator closes. JSON.stringify turns a plain Error into {}, as its name and message are not
  // enumerable.
  it.each([
    ['no match', false, []],
    ['a failed query', true, ['error while getting notif post:  {}']],
  ])('opens the news screen on %s and closes the indicator', async (_case, queryFails, extra) => {
    const { service, store, steps, lines } = setUp();
    store.collections['/posts/'] = [{ id: 'a', data: { slug: 'other' } }];
    store.queryFails = queryFails;
    await service.getNotificationPost('missing');
    expect(steps).toEqual(['loadingPresent', 'openMainPage', 'loadingDismiss']);
    expect(lines().filter((line) => line.startsWith('error while'))).toEqual(extra);
  });

  it('closes the indicator even when opening the story fails', async () => {
    const { service, store, steps, utils } = setUp();
    store.collections['/posts/'] = [{ id: 'a', data: { slug: 's', title: 'T' } }];
    // This one call rejects without adding to steps, so the list below holds the indicator's two
    // calls and nothing between them.
    utils.openArticlePage.mockRejectedValueOnce(new Error('chunk failed'));
    await expect(service.getNotificationPost('s')).rejects.toThrow('chunk failed');
    expect(steps).toEqual(['loadingPresent', 'loadingDismiss']);
  });

  // The same failure as in the test before, now reached by a tap: no caller is there to receive
  // the rejection, so the listener has to log it.
  it('logs a tapped story that cannot be opened', async () => {
    const { service, push, store, utils, lines } = setUp();
    store.collections['/posts/'] = [{ id: 'a', data: { slug: 's', title: 'T' } }];
    utils.openArticlePage.mockRejectedValueOnce(new Error('chunk failed'));
    service.initPushNotificationsConfigurations();
    push.emit('pushNotificationActionPerformed', { notification: { data: { slug: '/s/' } } });
    await settle();
    expect(lines().at(-1)).toBe(
      'cannot open the notification post: {"name":"Error","message":"chunk failed"}',
    );
  });

  // With no activated config there are no addresses to work with, so the lookup stops after
  // showing the indicator. The spy on queryOnce proves that the store is not even asked.
  it('leaves the indicator to its time limit and opens nothing when fetch and activate fails', async () => {
    const { service, remote, store, steps, vars } = setUp();
    remote.fetchFails = true;
    const query = vi.spyOn(store, 'queryOnce');
    await service.getNotificationPost('s');
    expect(steps).toEqual(['loadingPresent']);
    expect(query).not.toHaveBeenCalled();
    expect(vars.getApiUrlBase()).toBe('');
    // One entry means that the config was initialized once, with this value.
    expect(remote.initializedWith).toEqual([3600]);
  });

  it('reads the two keys one after the other, then queries; each failed read falls back', async () => {
    const { service, remote, store, vars, lines } = setUp();
    remote.failingKeys.add('API_URL_BASE');
    // Holds the function that releases each read, in the order the reads began: gates[0] for
    // API_URL_BASE, gates[1] for SINGLE_POST_API.
    const gates: (() => void)[] = [];
    // Bound to the fake because it is later called on its own, and taken before the spy replaces
    // the method.
    const read = remote.getString.bind(remote);
    const getString = vi
      .spyOn(remote, 'getString')
      .mockImplementation(
        (key) =>
          new Promise<void>((open) => gates.push(open)).then(() => read(key)) as Promise<RemoteConfigValue>,
      );
    const query = vi.spyOn(store, 'queryOnce');

    const lookup = service.getNotificationPost('s');
    // Gives a second read the chance to start; that it has not started shows that the first one is
    // being awaited.
    await settle();
    expect(getString.mock.calls.map(([key]) => key)).toEqual(['API_URL_BASE']);
    // Lets the first read go on to its failure, which must not keep the second from starting.
    gates[0]();
    await settle();
    expect(getString.mock.calls.map(([key]) => key)).toEqual(['API_URL_BASE', 'SINGLE_POST_API']);
    expect(query).not.toHaveBeenCalled();
    gates[1]();
    await lookup;

    expect(query).toHaveBeenCalledWith('/posts/', 'slug', '==', 's');
    expect(vars.getApiUrlBase()).toBe(API_URL_BASE);
    expect(vars.getSinglePostApi()).toBe('r/one/');
    expect(vars.getMainPostApi()).toBe('');
    // One line per key, in reading order: the failed read reports its error and the good one the
    // object it returned. Other log lines are filtered out, so they may change without breaking
    // this check.
    expect(lines().filter((line) => line.startsWith('cannot get') || line.startsWith('Returned'))).toEqual([
      expect.stringMatching(/^cannot get API_URL_BASE: \{"name":"Error"/),
      'Returned object {"value":"r/one/"}',
    ]);
  });

  // The fallback is chosen per key: the failed one takes its constant, and the address read before
  // it is not reset.
  it('falls back for the second key alone', async () => {
    const { service, remote, vars } = setUp();
    remote.failingKeys.add('SINGLE_POST_API');
    await service.getNotificationPost('s');
    expect([vars.getApiUrlBase(), vars.getSinglePostApi()]).toEqual([
      'https://r.example/api/',
      SINGLE_POST_API,
    ]);
  });
});
