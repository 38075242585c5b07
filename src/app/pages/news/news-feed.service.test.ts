/*
 * Runs NewsFeedService against fakes for the store, HTTP, storage and dialogs, from start and full
 * load to paging and shutdown. beforeEach builds fresh fakes, fills in the addresses the feed
 * needs and only then injects it. A test prepares answers or storage, starts the screen, usually
 * through one of two helpers, then plays the store by calling the observers of the listens the
 * feed opened. Results are read off the feed's lists and from what the fakes and the captured
 * console lines recorded. Time stands still by itself: a delay passes only when a test advances
 * the fake clock.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DOCUMENT_STORE, StoredDocument } from '../../platform/document-store.port';
import { HTTP } from '../../platform/http.port';
import { KEY_VALUE_STORAGE } from '../../platform/storage.port';
import { LANG_KEY, MAIN_NEWS_KEY, OTHER_NEWS_KEY } from '../../services/configuration.service';
import { FIRST_PAGE_QUERY, MAIN_POSTS_QUERY, nextPageQuery } from '../../services/feed-queries';
import { FirebaseService } from '../../services/firebase.service';
import { GlobalVarsServiceService } from '../../services/global-vars-service.service';
import { UtilsService } from '../../services/utils.service';
import { FakeDocumentStore, FakeListen } from '../../testing/fake-document-store';
import { FakeHttp } from '../../testing/fake-http';
import { FakeStorage } from '../../testing/fake-storage';
import { FakeUtils } from '../../testing/fake-utils';
import { NewsFeedService } from './news-feed.service';

/**
 * Ends in a slash, and expected thumbnails add another before `u/`, so a joined picture address
 * has two in a row.
 */
const IMG = 'http://img.test/';
const API = 'http://site.test/wp-json/mobapp/';
/**
 * API ends in a slash too; the double slash is where the language segment would stand, empty for
 * the default language.
 */
const MAIN_URL = `${API}/v1/mobposts/mainpost`;
/**
 * With 'ru' the segment fills the gap, giving mobapp/ru/v1; with '' it gives mobapp//v1, which is
 * what a feed whose language is 'be' requests.
 */
const pageUrl = (page: number, lang = '') => `${API}${lang}/v1/mobposts/posts/${page}`;

/**
 * One number serves as id and timestamp, so order and cursors can be read off the ids. The extra
 * `author` and the thumbnail's query part are there to be dropped when a record is rebuilt.
 */
const doc = (id: number): StoredDocument => ({
  id: String(id),
  data: { title: `Гісторыя ${id}`, timestamp: id, thumbnail: `https://up.test/u/${id}.jpg?w=1`, author: 'x' },
});
/** Stories `from` down to `from - count + 1`, newest first, as the store orders them. */
const docs = (from: number, count: number) => Array.from({ length: count }, (_, i) => doc(from - i));
/**
 * The same stories in REST shape: the id becomes a number and a link is added. Tests tell by this
 * whether a story came from the store ('40') or from REST (40).
 */
const rest = (from: number, count: number) =>
  docs(from, count).map((d) => ({ id: Number(d.id), ...d.data, link: `http://site.test/${d.id}` }));

describe('NewsFeedService', () => {
  let store: FakeDocumentStore;
  let storage: FakeStorage;
  let http: FakeHttp;
  let utils: FakeUtils;
  let globalVars: GlobalVarsServiceService;
  let askConfig: ReturnType<typeof vi.fn>;
  let feed: NewsFeedService;
  let logs: string[];

  const ids = (posts: { id?: unknown }[]) => posts.map((post) => post.id);
  // Picks the newest open listen of a collection. With none open the value is undefined despite
  // the `!`, and the test fails on reading `observer`.
  const openListen = (collection = '/posts/'): FakeListen => store.openListens(collection).at(-1)!;
  const scroll = () => ({ complete: vi.fn() });

  /** Starts the screen and lets the first 200 ms tick run the full load. */
  async function start(): Promise<void> {
    await feed.start();
    // Advances exactly one poll interval; with the image host set, that tick runs the load.
    await vi.advanceTimersByTimeAsync(200);
  }

  /** Starts with the store answering: three lead stories, then the newest ten of 40. */
  async function startFromStore(): Promise<void> {
    await start();
    // The order is fixed: the first-page listen does not exist until the lead stories have been
    // delivered.
    openListen('/mainPosts/').observer.next(docs(103, 3));
    openListen().observer.next(docs(40, 10));
    // Moves no time but lets promise callbacks and timers due now run before the test looks.
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(() => {
    // Installed before the feed exists, so that its intervals, delays and Date.now() all follow
    // the test's clock.
    vi.useFakeTimers();
    logs = [];
    // Parts are joined with no separator, so a line logged in two arguments reads as one string in
    // `logs`.
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.join('')));
    store = new FakeDocumentStore();
    storage = new FakeStorage();
    http = new FakeHttp();
    utils = new FakeUtils();
    // Resolves without setting anything, so an unknown image host stays unknown until a test sets
    // it.
    askConfig = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        NewsFeedService,
        { provide: DOCUMENT_STORE, useValue: store },
        { provide: KEY_VALUE_STORAGE, useValue: storage },
        { provide: HTTP, useValue: http },
        { provide: UtilsService, useValue: utils },
        { provide: FirebaseService, useValue: { initApiConfigurations: askConfig } },
        { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
      ],
    });
    globalVars = TestBed.inject(GlobalVarsServiceService);
    // Set before any tick: a known host is what lets the poll load instead of asking for the
    // configuration.
    globalVars.setImgUrl(IMG);
    globalVars.setApiUrlBase(API);
    globalVars.setMainPostApi('v1/mobposts/mainpost');
    globalVars.setOtherPostApi('v1/mobposts/posts/');
    feed = TestBed.inject(NewsFeedService);
  });

  afterEach(() => {
    // Comes first so that a service destroyed with the module clears its timers on the fake clock
    // that created them.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('start', () => {
    it.each([
      ['a stored language', 'ru', 'ru'],
      ['nothing stored', undefined, 'be'],
    ])('with %s sets the language to "%s"', async (_case, stored, lang) => {
      if (stored) await storage.set(LANG_KEY, stored);
      await start();
      expect(feed.lang).toBe(lang);
      expect(globalVars.getLang()).toBe(lang);
      // The flag is inverted: the line is expected just in the case where nothing was stored and
      // 'be' was taken instead.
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
      // Faked time drives both the ticks and waitForConfig's clock. Gaps double from 200 to 6400
      // ms, so the ninth ask falls at 25.6 s and the tenth would come at 32 s.
      expect(askConfig.mock.calls.length).toBeLessThan(12);
      expect(store.listens).toEqual([]);
      globalVars.setImgUrl(IMG);
      await vi.advanceTimersByTimeAsync(200);
      expect(store.listens).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(10_000);
      // The interval is cleared once the host is known; if it kept running, 50 more ticks would
      // reload the feed.
      expect(store.listens).toHaveLength(1);
    });

    it('never has two configuration requests in flight', async () => {
      globalVars.setImgUrl('');
      // A promise that never settles keeps waitForConfig's `asking` flag true, so the 24 later
      // ticks in these 5 s all return early.
      askConfig.mockImplementation(() => new Promise(() => undefined));
      await feed.start();
      await vi.advanceTimersByTimeAsync(5_000);
      expect(askConfig).toHaveBeenCalledTimes(1);
    });
  });

  describe('full load from the document store', () => {
    it('shows the lead stories, then the newest ten, as records on the image host', async () => {
      await startFromStore();
      expect(store.listens.map((listen) => listen.query)).toEqual([MAIN_POSTS_QUERY, FIRST_PAGE_QUERY]);
      expect(ids(feed.mainNewses)).toEqual(['103', '102', '101']);
      expect(ids(feed.otherNewses)).toEqual(docs(40, 10).map((d) => d.id));
      // `author` is gone, the host is replaced and `?w=1` is cut. The id stays text, the timestamp
      // a number.
      expect(feed.otherNewses[0]).toEqual({
        id: '40',
        title: 'Гісторыя 40',
        timestamp: 40,
        thumbnail: `${IMG}/u/40.jpg`,
      });
      expect(utils.seen.at(-1)).toBe('loading dismissed');
      expect(storage.values.size).toBe(0);
    });

    it('loads the first page after an empty lead delivery', async () => {
      await start();
      openListen('/mainPosts/').observer.next([]);
      openListen().observer.next(docs(40, 10));
      expect(feed.mainNewses).toEqual([]);
      expect(feed.otherNewses).toHaveLength(10);
    });

    it('takes later deliveries: a lead change reopens the first page, a first-page change drops added pages', async () => {
      await startFromStore();
      const firstPage = openListen();
      feed.loadMore(scroll());
      await vi.advanceTimersByTimeAsync(500);
      openListen().observer.next(docs(30, 10));
      expect(feed.otherNewses).toHaveLength(20);
      expect(feed.newsPage).toBe(2);

      firstPage.observer.next(docs(41, 10));
      expect(ids(feed.otherNewses).slice(0, 2)).toEqual(['41', '40']);
      // The new first page runs from 41 to 32 and page two began at 30, so keeping the added page
      // would leave 31 out.
      expect(feed.otherNewses).toHaveLength(10);
      expect(feed.newsPage).toBe(1);

      openListen('/mainPosts/').observer.next(docs(104, 4));
      expect(feed.mainNewses).toHaveLength(4);
      expect(firstPage.closed).toBe(true);
      expect(store.openListens('/posts/')).toHaveLength(1);
      openListen().observer.next(docs(42, 10));
      expect(ids(feed.otherNewses)[0]).toBe('42');
    });

    it('keeps the list and the indicator when the first-page listen fails', async () => {
      await start();
      openListen('/mainPosts/').observer.next(docs(103, 3));
      openListen().observer.error(new Error('down'));
      await vi.advanceTimersByTimeAsync(0);
      expect(feed.otherNewses).toEqual([]);
      expect(utils.seen).not.toContain('loading dismissed');
    });
  });

  describe('REST fallback', () => {
    it('takes both lists from REST as they come and caches the whole answers', async () => {
      http.answer(MAIN_URL, { data: JSON.stringify(rest(103, 3)) });
      http.answer(pageUrl(1), { data: JSON.stringify(rest(40, 10)) });
      await start();
      openListen('/mainPosts/').observer.error(new Error('unreachable'));
      await vi.advanceTimersByTimeAsync(0);
      expect(http.requests.map((request) => request.url)).toEqual([MAIN_URL, pageUrl(1)]);
      expect(feed.mainNewses).toEqual(rest(103, 3));
      expect(feed.otherNewses).toEqual(rest(40, 10));
      expect(storage.stored(MAIN_NEWS_KEY)).toMatchObject({
        status: 200,
        url: MAIN_URL,
        data: JSON.stringify(rest(103, 3)),
      });
      expect(storage.stored(OTHER_NEWS_KEY)).toMatchObject({ data: JSON.stringify(rest(40, 10)) });
      expect(logs.filter((line) => /^(main|other) news: /.test(line))).toHaveLength(2);
      expect(utils.seen.at(-1)).toBe('loading dismissed');
    });

    it.each([
      ['fails', new Error('HTTP 503')],
      ['sends a body that does not parse', { data: '<html>busy</html>' }],
    ])('caches nothing from an answer that %s, and goes on to the next list', async (_case, answer) => {
      http.answer(MAIN_URL, answer);
      http.answer(pageUrl(1), { data: JSON.stringify(rest(40, 10)) });
      await start();
      openListen('/mainPosts/').observer.error(new Error('unreachable'));
      await vi.advanceTimersByTimeAsync(0);
      // The failed lead list leaves what was there, here the initial empty array, and does not
      // stop the second request.
      expect(feed.mainNewses).toEqual([]);
      expect(feed.otherNewses).toHaveLength(10);
      expect(storage.stored(MAIN_NEWS_KEY)).toBeUndefined();
      expect(logs.some((line) => line.startsWith('cannot get main posts: '))).toBe(true);
      expect(utils.seen.at(-1)).toBe('loading dismissed');
    });
  });

  describe('start without network', () => {
    // Runs after the outer beforeEach, so it changes the FakeUtils made for this test.
    beforeEach(() => (utils.online = false));

    it('shows the cached REST answers, thumbnails as they were', async () => {
      // Written in the shape the fallback caches: an answer whose `data` is JSON text, not a list
      // of posts.
      await storage.set(MAIN_NEWS_KEY, { status: 200, data: JSON.stringify(rest(103, 3)) });
      await storage.set(OTHER_NEWS_KEY, { status: 200, data: JSON.stringify(rest(40, 10)) });
      await start();
      await vi.advanceTimersByTimeAsync(0);
      expect(store.listens).toEqual([]);
      expect(feed.mainNewses).toEqual(rest(103, 3));
      expect(feed.otherNewses[0].thumbnail).toBe('https://up.test/u/40.jpg?w=1');
      expect(feed.refresh).toBe(false);
    });

    it('with no cache shows the alert, empty lists, both log lines, and closes the indicator', async () => {
      await start();
      await vi.advanceTimersByTimeAsync(0);
      expect(utils.seen).toEqual([
        'alert: Стан злучэння / Не ўдаецца падключыцца да Інтэрнэту.',
        'loading: Калі ласка пачакай...',
        'loading dismissed',
      ]);
      expect(feed.mainNewses).toEqual([]);
      expect(feed.otherNewses).toEqual([]);
      expect(logs.filter((line) => /^cannot get (main|other) news from storage: /.test(line))).toHaveLength(
        2,
      );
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
      // One millisecond short of the delay, which pins it at 500 ms together with the step below.
      expect(store.listens).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(store.listens.map((listen) => listen.query)).toEqual([MAIN_POSTS_QUERY]);
      expect(gesture.complete).toHaveBeenCalled();
      expect(feed.refresh).toBe(false);
      // One alert from the offline start and one from the refresh, which warns again but loads all
      // the same.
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

  describe('loadMore', () => {
    it('appends the ten after the last timestamp once, however often that page changes later', async () => {
      await startFromStore();
      const end = scroll();
      feed.loadMore(end);
      // Raised at once, before the 500 ms delay and before any further story has arrived.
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
        // Delivers 30 to 21, 20 to 11, then 10 to 6: the last page is short, yet the next scroll
        // still asks on.
        openListen().observer.next(docs(from, from === 10 ? 5 : 10));
      }
      http.answer(pageUrl(5, 'ru'), { data: JSON.stringify(rest(5, 5)) });
      const end = scroll();
      feed.loadMore(end);
      await vi.advanceTimersByTimeAsync(500);
      openListen().observer.error(new Error('unreachable'));
      await vi.advanceTimersByTimeAsync(0);
      // The counter stands at 4 after three added pages, so this scroll makes it 5 and REST is
      // asked for that page.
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
      // Pushes onto the very array the getter returns, so loadMore finds a last story with no
      // timestamp.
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
      // The one listen is for the lead stories, which were never delivered.
      expect(store.listens).toHaveLength(1);
      expect(feed.newsPage).toBe(1);
      expect(end.complete).toHaveBeenCalled();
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
    // The second scroll's delay was still running at destroy, and the further second passes
    // without it opening a listen.
    expect(store.listens).toHaveLength(3);
  });

  it('starts no wait when the screen closes while the start is still reading', async () => {
    const starting = feed.start();
    // Called while start() is still awaiting, so the feed has to notice the close after its reads
    // and skip the rest.
    feed.ngOnDestroy();
    await starting;
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.listens).toEqual([]);
    expect(utils.seen).toEqual([]);
  });
});
