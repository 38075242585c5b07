import { LANG_KEY, OTHER_NEWS_KEY } from '../../services/configuration.service';
import { nextPageQuery } from '../../services/feed-queries';
import {
  docs,
  feed,
  http,
  ids,
  logs,
  openListen,
  pageUrl,
  rest,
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

  describe('loadMore', () => {
    it('appends the ten after the last timestamp once, however often that page changes later', async () => {
      await startFromStore();
      const end = scroll();
      feed.loadMore(end);
      expect(feed.newsPage).toBe(2);
      expect(logs).toContain('próbuję załadować stronę: 2');
      await vi.advanceTimersByTimeAsync(500);
      const page = openListen();
      expect(page.query).toEqual(nextPageQuery(31));
      page.observer.next(docs(30, 10));
      page.observer.next(docs(30, 10));
      expect(ids(feed.otherNewses)).toEqual(Array.from({ length: 20 }, (_, i) => String(40 - i)));
      expect(page.closed).toBe(true);
      expect(end.complete).toHaveBeenCalledTimes(1);
      expect(utils.seen.at(-1)).toBe('loading dismissed');
    });

    it('after three pages from the store, falls back to REST page 5 in the screen language', async () => {
      await storage.set(LANG_KEY, 'ru');
      await startFromStore();
      for (const from of [30, 20, 10]) {
        feed.loadMore(scroll());
        await vi.advanceTimersByTimeAsync(500);
        openListen().observer.next(docs(from, from === 10 ? 5 : 10));
      }
      http.answer(pageUrl(5, 'ru'), { data: JSON.stringify(rest(5, 5)) });
      const end = scroll();
      feed.loadMore(end);
      await vi.advanceTimersByTimeAsync(500);
      openListen().observer.error(new Error('unreachable'));
      await vi.advanceTimersByTimeAsync(0);
      expect(http.requests.map((request) => request.url)).toEqual([pageUrl(5, 'ru')]);
      expect(feed.otherNewses).toHaveLength(40);
      expect(logs).toContain('get other posts from tovlan api');
      expect(end.complete).toHaveBeenCalled();
      expect(storage.stored(OTHER_NEWS_KEY)).toBeUndefined();
    });

    it('logs a failed REST page and still ends the scroll and the indicator', async () => {
      await startFromStore();
      const end = scroll();
      feed.loadMore(end);
      await vi.advanceTimersByTimeAsync(500);
      openListen().observer.error(new Error('unreachable'));
      await vi.advanceTimersByTimeAsync(0);
      expect(feed.otherNewses).toHaveLength(10);
      expect(logs).toContain('cannot load more posts with page number: 2');
      expect(end.complete).toHaveBeenCalled();
      expect(utils.seen.at(-1)).toBe('loading dismissed');
    });

    it('takes the next page from REST when the last story has no cursor', async () => {
      http.answer(pageUrl(2), { data: JSON.stringify([{ id: 9, title: 'без курсора' }]) });
      await startFromStore();
      feed.otherNewses.push({ id: 'no-cursor' });
      feed.loadMore(scroll());
      await vi.advanceTimersByTimeAsync(500);
      expect(store.openListens('/posts/')).toHaveLength(1);
      expect(ids(feed.otherNewses).at(-1)).toBe(9);
    });

    it('asks for nothing while the list is empty', async () => {
      await start();
      const end = scroll();
      feed.loadMore(end);
      await vi.advanceTimersByTimeAsync(500);
      expect(store.listens).toHaveLength(1);
      expect(feed.newsPage).toBe(1);
      expect(end.complete).toHaveBeenCalled();
    });
  });
});
