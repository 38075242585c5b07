import { LANG_KEY } from '../../services/configuration.service';
import { MAIN_POSTS_QUERY } from '../../services/feed-queries';
import {
  askConfig,
  feed,
  globalVars,
  IMG,
  logs,
  scroll,
  start,
  startFromStore,
  storage,
  store,
  useNewsFeedBed,
  utils,
} from '../../testing/news-feed-setup';

describe('NewsFeedService', () => {
  useNewsFeedBed();

  describe('start', () => {
    it.each([
      ['a stored language', 'ru', 'ru'],
      ['nothing stored', undefined, 'be'],
    ])('with %s sets the language to "%s"', async (_case, stored, lang) => {
      if (stored) await storage.set(LANG_KEY, stored);
      await start();
      expect(feed.lang).toBe(lang);
      expect(globalVars.getLang()).toBe(lang);
      expect(logs.some((line) => line.startsWith('cannot get global LANG_KEY'))).toBe(!stored);
    });

    it('checks the network, shows the indicator, and listens to the lead stories at the first tick', async () => {
      await feed.start();
      expect(utils.seen).toEqual(['loading: Калі ласка пачакай...']);
      expect(store.listens).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      expect(store.listens.map((listen) => listen.query)).toEqual([MAIN_POSTS_QUERY]);
      expect(logs).toContain(`imgUrl: ${IMG}`);
      expect(askConfig).not.toHaveBeenCalled();
    });

    it('asks for the configuration while the image host is unknown, ever less often, then loads', async () => {
      globalVars.setImgUrl('');
      await feed.start();
      await vi.advanceTimersByTimeAsync(30_000);
      // Without spacing, 150 ticks would have sent 150 requests.
      expect(askConfig.mock.calls.length).toBeGreaterThan(3);
      expect(askConfig.mock.calls.length).toBeLessThan(12);
      expect(store.listens).toEqual([]);
      globalVars.setImgUrl(IMG);
      await vi.advanceTimersByTimeAsync(200);
      expect(store.listens).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(store.listens).toHaveLength(1);
    });

    it('never has two configuration requests in flight', async () => {
      globalVars.setImgUrl('');
      askConfig.mockImplementation(() => new Promise(() => undefined));
      await feed.start();
      await vi.advanceTimersByTimeAsync(5_000);
      expect(askConfig).toHaveBeenCalledTimes(1);
    });
  });

  describe('refreshNews', () => {
    it('reloads from the store after 500 ms even without network, ending the gesture at once', async () => {
      utils.online = false;
      await start();
      await vi.advanceTimersByTimeAsync(0);
      const gesture = { complete: vi.fn() };
      feed.refreshNews(gesture);
      await vi.advanceTimersByTimeAsync(499);
      expect(store.listens).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(store.listens.map((listen) => listen.query)).toEqual([MAIN_POSTS_QUERY]);
      expect(gesture.complete).toHaveBeenCalled();
      expect(feed.refresh).toBe(false);
      expect(utils.seen.filter((line) => line.startsWith('alert'))).toHaveLength(2);
    });

    it('closes the listens it replaces', async () => {
      await startFromStore();
      feed.refreshNews({ complete: vi.fn() });
      await vi.advanceTimersByTimeAsync(500);
      expect(store.listens.filter((listen) => !listen.closed).map((listen) => listen.query)).toEqual([
        MAIN_POSTS_QUERY,
      ]);
    });
  });

  it('closes every listen and timer with the screen', async () => {
    await startFromStore();
    feed.loadMore(scroll());
    await vi.advanceTimersByTimeAsync(500);
    feed.loadMore(scroll());
    feed.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.listens.every((listen) => listen.closed)).toBe(true);
    expect(store.listens).toHaveLength(3);
  });

  it('starts no wait when the screen closes while the start is still reading', async () => {
    const starting = feed.start();
    feed.ngOnDestroy();
    await starting;
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.listens).toEqual([]);
    expect(utils.seen).toEqual([]);
  });
});
