import { Injectable, OnDestroy, inject } from '@angular/core';
import { DOCUMENT_STORE, DocumentStorePort, Unlisten } from '../../platform/document-store.port';
import { FIRST_PAGE_QUERY, MAIN_POSTS_QUERY } from '../../core/feed-queries';
import { FirebaseService } from '../../services/firebase.service';
import { FirstScreenService } from '../../services/first-screen/first-screen.service';
import { GlobalVarsServiceService } from '../../services/global-vars-service.service';
import { LanguageService } from '../../services/language.service';
import { jsonText } from '../../core/log-text';
import { Post } from '../../core/post';
import { LOG, LogPort } from '../../platform/log.port';
import { UtilsService } from '../../services/utils.service';
import { waitForConfig } from './config-wait';
import { LastFeedService } from './last-feed.service';
import { ListSource, takeFallbackLists } from './fallback-lists';
import { NewsFeedState } from './news-feed-state';
import { Completable, NewsNextPages } from './news-next-pages';
import { NewsSourcesService } from './news-sources.service';
import { postsFromDocuments } from './post-mapping';

const GESTURE_DELAY_MS = 500;

/**
 * The news screen's lists and how they load; one per screen, ending its listens with it.
 *
 * `state.page` counts the pages the list holds: it goes back to 1 whenever a first page replaces the
 * list. The lead and first-page listens stay open, and a new one replaces the one before; the pages
 * after the first come from `NewsNextPages`.
 */
@Injectable()
export class NewsFeedService implements OnDestroy {
  /** What the screen shows, changed only here. */
  readonly state = new NewsFeedState();
  private readonly log = inject<LogPort>(LOG);
  private readonly store = inject<DocumentStorePort>(DOCUMENT_STORE);
  private readonly globalVars = inject(GlobalVarsServiceService);
  private readonly languages = inject(LanguageService);
  private readonly firebase = inject(FirebaseService);
  private readonly utils = inject(UtilsService);
  private readonly sources = inject(NewsSourcesService);
  private readonly firstScreen = inject(FirstScreenService);
  private readonly lastFeed = inject(LastFeedService);

  private leadListen?: Unlisten;
  private firstPageListen?: Unlisten;
  private readonly nextPages = new NewsNextPages(this.state);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopConfigWait?: () => void;
  private destroyed = false;
  /** Resolves true once the kept lists are drawn, false when there were none to draw. */
  private lastFeedDrawn: Promise<boolean> = Promise.resolve(false);

  /**
   * Draws the lists kept from the last answer, then, behind them: takes the language read at start,
   * checks the network, shows the indicator (only over an empty screen), waits for the image host.
   */
  async start(): Promise<void> {
    this.lastFeedDrawn = this.lastFeed.showIn(this.state, () => this.destroyed);
    void this.lastFeedDrawn.then((drawn) => drawn && this.firstScreen.contentDrawn());
    this.state.setLanguage(await this.languages.load());
    if (!(await this.utils.checkNetwork())) this.state.takeFromStore(false);
    // A screen closed during the reads above must not start a wait that nothing would stop.
    if (this.destroyed) return;
    if (!(await this.lastFeedDrawn)) void this.utils.loadingPresent();
    this.stopConfigWait = waitForConfig(
      {
        tick: () => this.log.log('imgUrl: ', this.globalVars.getImgUrl()),
        ready: () => !!this.globalVars.getImgUrl(),
        ask: () => this.firebase.initApiConfigurations(),
        done: () => this.getAllPosts(),
        fallBack: () => this.firebase.takeBuiltInValues(),
        // The lists stay as they are until the load with the service's endpoints replaces them.
        lateValues: () => this.getAllPosts(),
      },
      this.firebase.firstAskedAt,
    );
  }

  /** The full load: from the document store (REST as its fallback), or from the cache when offline. */
  getAllPosts(): void {
    if (!this.state.fromStore()) {
      void this.loadFromCache();
      return;
    }
    this.closeFeedListens();
    this.leadListen = this.store.listen(MAIN_POSTS_QUERY, {
      next: (documents) => {
        this.state.replaceLeadStories(postsFromDocuments(documents, this.globalVars.getImgUrl(), this.log));
        this.log.log(jsonText(this.state.leadStories()));
        this.listenFirstPage();
      },
      error: () => {
        this.leadListen = undefined;
        void this.loadFromRest();
      },
    });
  }

  /** Pull to refresh: always reloads from the document store. */
  refreshNews(gesture: Completable): void {
    void this.utils.checkNetwork();
    this.later(() => {
      this.reloadFromStore();
      gesture.complete();
    });
  }

  /** The failed screen's retry: the same reload as a pull, at once. */
  retry(): void {
    void this.utils.checkNetwork();
    this.reloadFromStore();
  }

  /** Appends the next ten stories; nothing to continue after when the list is empty. */
  loadMore(scroll: Completable): void {
    void this.utils.checkNetwork();
    if (this.state.stories().length === 0) {
      scroll.complete();
      return;
    }
    void this.utils.loadingPresent();
    this.state.turnPage();
    this.log.log('próbuję załadować stronę: ' + this.state.page());
    this.later(() => this.nextPages.fetch(scroll));
  }

  /** The failed load-more's retry: the same page again, at once. */
  retryMore(): void {
    void this.utils.checkNetwork();
    void this.utils.loadingPresent();
    this.nextPages.fetch({ complete: () => undefined });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopConfigWait?.();
    this.timers.forEach(clearTimeout);
    this.closeFeedListens();
    this.nextPages.close();
  }

  private listenFirstPage(): void {
    this.firstPageListen?.();
    this.firstPageListen = this.store.listen(FIRST_PAGE_QUERY, {
      next: (documents) => {
        this.state.replaceFirstPage(postsFromDocuments(documents, this.globalVars.getImgUrl(), this.log));
        this.log.log(jsonText(this.state.stories()));
        this.keepLists();
        this.fullLoadEnded();
      },
      // The list keeps what it had; the screen says so when that is nothing.
      error: () => {
        this.firstPageListen = undefined;
        this.state.noteFirstPageFailed();
        this.fullLoadEnded();
      },
    });
  }

  private reloadFromStore(): void {
    void this.utils.loadingPresent();
    this.state.takeFromStore(true);
    this.getAllPosts();
    this.state.takeFromStore(false);
  }

  /**
   * Both lists from REST, kept when it answered. A list REST cannot give, while none is shown, comes from the
   * device cache: a phone reporting a connection on a network answering nothing still shows the last lists.
   */
  private async loadFromRest(): Promise<void> {
    let answered = false;
    const fromRest = async (request: Promise<Post[] | undefined>) => {
      const posts = await request;
      answered ||= posts !== undefined;
      return posts;
    };
    await this.loadFallback(
      async () =>
        (await fromRest(this.sources.restLeadStories())) ??
        (this.state.leadStories().length ? undefined : this.sources.cachedLeadStories()),
      async () =>
        (await fromRest(this.sources.restFirstPage())) ??
        (this.state.stories().length ? undefined : this.sources.cachedFirstPage()),
    );
    if (answered) this.keepLists();
  }

  /** The REST cache's lists, unless the lists kept from the last answer, newer than those, are shown. */
  private async loadFromCache(): Promise<void> {
    const lastShown = await this.lastFeedDrawn;
    return this.loadFallback(
      async () => (lastShown ? undefined : this.sources.cachedLeadStories()),
      async () => (lastShown ? undefined : this.sources.cachedFirstPage()),
    );
  }

  private keepLists(): void {
    this.lastFeed.keep(this.state.leadStories(), this.state.stories());
  }

  private async loadFallback(leadStories: ListSource, firstPage: ListSource): Promise<void> {
    await takeFallbackLists(this.state, this.log, leadStories, firstPage);
    this.fullLoadEnded();
  }

  private fullLoadEnded(): void {
    void this.utils.loadingDismiss();
    this.firstScreen.contentDrawn();
  }

  private closeFeedListens(): void {
    this.leadListen?.();
    this.firstPageListen?.();
    this.leadListen = this.firstPageListen = undefined;
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, GESTURE_DELAY_MS);
    this.timers.add(timer);
  }
}
