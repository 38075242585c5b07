import { TestBed, TestModuleMetadata } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { NewsFeedService } from '../pages/news/news-feed.service';
import { DOCUMENT_STORE, StoredDocument } from '../platform/document-store.port';
import { HTTP } from '../platform/http.port';
import { KEPT_FRAME } from '../platform/kept-frame.port';
import { LOG } from '../platform/log.port';
import { NETWORK } from '../platform/network.port';
import { PICTURE_STORE } from '../platform/picture-store.port';
import { PUSH } from '../platform/push.port';
import { REMOTE_CONFIG } from '../platform/remote-config.port';
import { KEY_VALUE_STORAGE } from '../platform/storage.port';
import { FirebaseService } from '../services/firebase.service';
import { GlobalVarsServiceService } from '../services/global-vars-service.service';
import { UtilsService } from '../services/utils.service';
import { FakeDocumentStore, FakeListen } from './fake-document-store';
import { FakeHttp } from './fake-http';
import { FakeKeptFrame } from './fake-kept-frame';
import { FakeLog } from './fake-log';
import { FakeNetwork } from './fake-network';
import { FakePictureStore } from './fake-picture-store';
import { FakePush } from './fake-push';
import { FakeRemoteConfig } from './fake-remote-config';
import { FakeStorage } from './fake-storage';
import { FakeUtils, withFakeFeedback } from './fake-utils';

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

export const ids = (posts: { id?: unknown }[]) => posts.map((post) => post.id);
export const scroll = () => ({ complete: vi.fn() });

/**
 * A NewsFeedService over fakes, with the steps that bring it to a known state; renewed before each test.
 * Feedback (network check, alert, indicator) goes to `utils`; the rest of UtilsService is the real one.
 */
export class NewsFeedBed {
  store!: FakeDocumentStore;
  storage!: FakeStorage;
  pictures!: FakePictureStore;
  frame!: FakeKeptFrame;
  http!: FakeHttp;
  utils!: FakeUtils;
  /** The configuration service, failing unless a test lets it answer. */
  remote!: FakeRemoteConfig;
  askConfig!: Mock<FirebaseService['initApiConfigurations']>;
  globalVars!: GlobalVarsServiceService;
  feed!: NewsFeedService;
  log!: FakeLog;

  constructor(private readonly imports: TestModuleMetadata['imports'] = []) {}

  /** Every log line of the test, its parts joined. */
  get logs(): string[] {
    return this.log.lines.map((parts) => parts.join(''));
  }

  /** New fakes and a new service, with the image host and API addresses set. */
  renew(): void {
    this.log = new FakeLog();
    this.store = new FakeDocumentStore();
    this.storage = new FakeStorage();
    this.pictures = new FakePictureStore();
    this.frame = new FakeKeptFrame();
    this.http = new FakeHttp();
    this.utils = new FakeUtils();
    this.remote = new FakeRemoteConfig();
    this.remote.fetchFails = true;
    TestBed.configureTestingModule({
      imports: this.imports,
      providers: [
        NewsFeedService,
        { provide: DOCUMENT_STORE, useValue: this.store },
        { provide: KEY_VALUE_STORAGE, useValue: this.storage },
        { provide: PICTURE_STORE, useValue: this.pictures },
        { provide: KEPT_FRAME, useValue: this.frame },
        { provide: HTTP, useValue: this.http },
        { provide: LOG, useValue: this.log },
        { provide: NETWORK, useValue: new FakeNetwork() },
        { provide: UtilsService, useFactory: () => withFakeFeedback(new UtilsService(), this.utils) },
        { provide: REMOTE_CONFIG, useValue: this.remote },
        { provide: PUSH, useValue: new FakePush() },
      ],
    });
    this.globalVars = TestBed.inject(GlobalVarsServiceService);
    this.globalVars.setImgUrl(IMG);
    this.globalVars.setApiUrlBase(API);
    this.globalVars.setMainPostApi('v1/mobposts/mainpost');
    this.globalVars.setOtherPostApi('v1/mobposts/posts/');
    this.askConfig = vi.spyOn(TestBed.inject(FirebaseService), 'initApiConfigurations');
    this.feed = TestBed.inject(NewsFeedService);
  }

  /** The newest listen still open on `collection`. */
  openListen(collection = '/posts/'): FakeListen {
    return this.store.openListens(collection).at(-1)!;
  }

  /** Starts the screen and lets the first 200 ms tick run the full load. */
  async start(): Promise<void> {
    await this.feed.start();
    await vi.advanceTimersByTimeAsync(200);
  }

  /** Starts with the store answering: three lead stories, then the newest ten of 40. */
  async startFromStore(): Promise<void> {
    await this.start();
    this.openListen('/mainPosts/').observer.next(docs(103, 3));
    this.openListen().observer.next(docs(40, 10));
    await vi.advanceTimersByTimeAsync(0);
  }
}

/**
 * The bed of the calling suite, renewed before each test, with fake timers and the log lines in
 * `logs`; `imports` go to the test module (a screen's module, to render the screen).
 */
export function useNewsFeedBed(imports: TestModuleMetadata['imports'] = []): NewsFeedBed {
  const bed = new NewsFeedBed(imports);
  beforeEach(() => {
    vi.useFakeTimers();
    bed.renew();
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  return bed;
}
