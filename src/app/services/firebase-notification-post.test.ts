/*
 * Follows a slug to an open story: remote config is fetched and activated, two addresses are read
 * from it, the stories are queried by slug, and either the article or the news screen opens. The
 * fakes are arranged before the call; afterwards steps tells in which order the screen calls came
 * and lines what was logged. The loading indicator opens first, and the tests fix on which paths
 * it is closed again.
 */
import { RemoteConfigValue } from '../platform/remote-config.port';
import { setUpFirebaseService } from '../testing/firebase-service-setup';
import { settle } from '../testing/settle';
import { API_URL_BASE, SINGLE_POST_API } from './configuration.service';

describe('FirebaseService.getNotificationPost', () => {
  it('opens the first of two matching stories as stored, with no id added', async () => {
    const { service, store, steps, utils, lines } = setUpFirebaseService();
    const first = { slug: 's', title: 'Першая' };
    store.collections['/posts/'] = [
      { id: 'a', data: first },
      { id: 'b', data: { slug: 's', title: 'Другая' } },
    ];
    await service.getNotificationPost('s');
    expect(utils.openArticlePage).toHaveBeenCalledWith(first);
    // Identity is checked because toHaveBeenCalledWith also accepts an equal copy. The document id
    // 'a' stays outside the story.
    expect(utils.openArticlePage.mock.calls[0][0]).toBe(first);
    expect(steps).toEqual(['loadingPresent', 'openArticlePage Першая', 'loadingDismiss']);
    expect(lines()).toContain('got posts:  {"slug":"s","title":"Першая"}');
  });

  // Columns: case, whether the query fails, error lines expected. Both cases end on the news
  // screen; the log alone tells them apart.
  it.each([
    ['no match', false, []],
    ['a failed query', true, ['error while getting notif post:  {}']],
  ])('opens the news screen on %s and closes the indicator', async (_case, queryFails, extra) => {
    const { service, store, steps, lines } = setUpFirebaseService();
    store.collections['/posts/'] = [{ id: 'a', data: { slug: 'other' } }];
    store.queryFails = queryFails;
    await service.getNotificationPost('missing');
    expect(steps).toEqual(['loadingPresent', 'openMainPage', 'loadingDismiss']);
    expect(lines().filter((line) => line.startsWith('error while'))).toEqual(extra);
  });

  // The rejection reaches the caller, yet the indicator is closed on the way out; otherwise it
  // would stay over the screen after a failed opening.
  it('closes the indicator even when opening the story fails', async () => {
    const { service, store, steps, utils } = setUpFirebaseService();
    store.collections['/posts/'] = [{ id: 'a', data: { slug: 's', title: 'T' } }];
    // Replaces the recording implementation for one call, which is why steps below has no
    // openArticlePage entry.
    utils.openArticlePage.mockRejectedValueOnce(new Error('chunk failed'));
    await expect(service.getNotificationPost('s')).rejects.toThrow('chunk failed');
    expect(steps).toEqual(['loadingPresent', 'loadingDismiss']);
  });

  it('logs a tapped story that cannot be opened', async () => {
    const { service, push, store, utils, lines } = setUpFirebaseService();
    store.collections['/posts/'] = [{ id: 'a', data: { slug: 's', title: 'T' } }];
    utils.openArticlePage.mockRejectedValueOnce(new Error('chunk failed'));
    service.initPushNotificationsConfigurations();
    // The slug '/s/' has to be cut down to 's' to match the stored story. The tap gives the test
    // no promise to await, so the failure can be seen only in the log.
    push.emit('pushNotificationActionPerformed', { notification: { data: { slug: '/s/' } } });
    await settle();
    expect(lines().at(-1)).toBe(
      'cannot open the notification post: {"name":"Error","message":"chunk failed"}',
    );
  });

  // The failure ends the lookup before either key is read: the base address stays empty, no query
  // is sent and no dismissal is recorded.
  it('leaves the indicator to its time limit and opens nothing when fetch and activate fails', async () => {
    const { service, remote, store, steps, vars } = setUpFirebaseService();
    remote.fetchFails = true;
    const query = vi.spyOn(store, 'queryOnce');
    await service.getNotificationPost('s');
    expect(steps).toEqual(['loadingPresent']);
    expect(query).not.toHaveBeenCalled();
    expect(vars.getApiUrlBase()).toBe('');
    expect(remote.initializedWith).toEqual([3600]);
  });

  it('reads the two keys one after the other, then queries; each failed read falls back', async () => {
    const { service, remote, store, vars, lines } = setUpFirebaseService();
    remote.failingKeys.add('API_URL_BASE');
    // Each read of a key waits at a gate of its own, which the test opens by hand. Reads started
    // side by side would put both keys in the first list below instead of one.
    const gates: (() => void)[] = [];
    // Taken before the spy is set, so the mock can call the real fake read without calling itself.
    const read = remote.getString.bind(remote);
    const getString = vi
      .spyOn(remote, 'getString')
      .mockImplementation(
        (key) =>
          new Promise<void>((open) => gates.push(open)).then(() => read(key)) as Promise<RemoteConfigValue>,
      );
    const query = vi.spyOn(store, 'queryOnce');

    const lookup = service.getNotificationPost('s');
    await settle();
    expect(getString.mock.calls.map(([key]) => key)).toEqual(['API_URL_BASE']);
    gates[0]();
    await settle();
    expect(getString.mock.calls.map(([key]) => key)).toEqual(['API_URL_BASE', 'SINGLE_POST_API']);
    // The second read is still held at its gate, so the query must wait for both addresses and not
    // just the first.
    expect(query).not.toHaveBeenCalled();
    gates[1]();
    await lookup;

    expect(query).toHaveBeenCalledWith('/posts/', 'slug', '==', 's');
    // The failed first key takes the built-in constant, while the second keeps its remote value
    // 'r/one/'. The main address is not among the keys read here and stays empty.
    expect(vars.getApiUrlBase()).toBe(API_URL_BASE);
    expect(vars.getSinglePostApi()).toBe('r/one/');
    expect(vars.getMainPostApi()).toBe('');
    expect(lines().filter((line) => line.startsWith('cannot get') || line.startsWith('Returned'))).toEqual([
      expect.stringMatching(/^cannot get API_URL_BASE: \{"name":"Error"/),
      'Returned object {"value":"r/one/"}',
    ]);
  });

  // The other way round from the test above: the first key keeps its remote value, so a fallback
  // does not spread to its neighbour.
  it('falls back for the second key alone', async () => {
    const { service, remote, vars } = setUpFirebaseService();
    remote.failingKeys.add('SINGLE_POST_API');
    await service.getNotificationPost('s');
    expect([vars.getApiUrlBase(), vars.getSinglePostApi()]).toEqual([
      'https://r.example/api/',
      SINGLE_POST_API,
    ]);
  });
});
