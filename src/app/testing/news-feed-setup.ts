import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NewsFeedService } from '../pages/news/news-feed.service';
import { DOCUMENT_STORE, StoredDocument } from '../platform/document-store.port';
import { HTTP } from '../platform/http.port';
import { KEY_VALUE_STORAGE } from '../platform/storage.port';
import { FirebaseService } from '../services/firebase.service';
import { GlobalVarsServiceService } from '../services/global-vars-service.service';
import { UtilsService } from '../services/utils.service';
import { FakeDocumentStore, FakeListen } from './fake-document-store';
import { FakeHttp } from './fake-http';
import { FakeStorage } from './fake-storage';
import { FakeUtils } from './fake-utils';

export const IMG = 'http://img.test/';
const API = 'http://site.test/wp-json/mobapp/';
export const MAIN_URL = `${API}/v1/mobposts/mainpost`;
export const pageUrl = (page: number, lang = '') => `${API}${lang}/v1/mobposts/posts/${page}`;

const doc = (id: number): StoredDocument => ({
  id: String(id),
  data: { title: `Гісторыя ${id}`, timestamp: id, thumbnail: `https://up.test/u/${id}.jpg?w=1`, author: 'x' },
});
/** Stories `from` down to `from - count + 1`, newest first, as the store orders them. */
export const docs = (from: number, count: number) => Array.from({ length: count }, (_, i) => doc(from - i));
export const rest = (from: number, count: number) =>
  docs(from, count).map((d) => ({ id: Number(d.id), ...d.data, link: `http://site.test/${d.id}` }));

// Made afresh before each test by useNewsFeedBed; importers see each new value (ES live bindings).
export let store: FakeDocumentStore;
export let storage: FakeStorage;
export let http: FakeHttp;
export let utils: FakeUtils;
export let globalVars: GlobalVarsServiceService;
export let askConfig: ReturnType<typeof vi.fn>;
export let feed: NewsFeedService;
export let logs: string[];

export const ids = (posts: { id?: unknown }[]) => posts.map((post) => post.id);
export const openListen = (collection = '/posts/'): FakeListen => store.openListens(collection).at(-1)!;
export const scroll = () => ({ complete: vi.fn() });

/** Starts the screen and lets the first 200 ms tick run the full load. */
export async function start(): Promise<void> {
  await feed.start();
  await vi.advanceTimersByTimeAsync(200);
}

/** Starts with the store answering: three lead stories, then the newest ten of 40. */
export async function startFromStore(): Promise<void> {
  await start();
  openListen('/mainPosts/').observer.next(docs(103, 3));
  openListen().observer.next(docs(40, 10));
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Gives each test of the calling suite a NewsFeedService over fakes, with fake timers, the image host
 * and API addresses set, and console.log captured in `logs`.
 */
export function useNewsFeedBed(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.join('')));
    store = new FakeDocumentStore();
    storage = new FakeStorage();
    http = new FakeHttp();
    utils = new FakeUtils();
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
    globalVars.setImgUrl(IMG);
    globalVars.setApiUrlBase(API);
    globalVars.setMainPostApi('v1/mobposts/mainpost');
    globalVars.setOtherPostApi('v1/mobposts/posts/');
    feed = TestBed.inject(NewsFeedService);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
