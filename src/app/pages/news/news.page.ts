import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { isVideoStory, Post } from '../../core/post';
import { ConnectionService } from '../../services/connection.service';
import { FavouritesStore } from '../../services/favourites.store';
import { FirstScreenService } from '../../services/first-screen/first-screen.service';
import { KeptPicturesService } from '../../services/kept-pictures.service';
import { UtilsService } from '../../services/utils.service';
import { CLOCK_GLYPH } from '../../shared/glyphs';
import { lastUpdatedText } from './last-feed';
import { NewsFeedService } from './news-feed.service';

/** The start screen: lead stories in large blocks, then the others, newest first; `feed` loads them. */
@Component({
  selector: 'app-news',
  templateUrl: 'news.page.html',
  styleUrls: ['news.page.scss'],
  standalone: false,
  providers: [NewsFeedService],
})
export class NewsPage implements OnInit {
  readonly feed = inject(NewsFeedService);
  readonly utils = inject(UtilsService);
  /** Where a picture is drawn from: its copy on the device, where that has an address of its own. */
  readonly kept = inject(KeptPicturesService);
  private readonly favourites = inject(FavouritesStore);
  private readonly connection = inject(ConnectionService);
  readonly clockGlyph = CLOCK_GLYPH;

  /** Over kept lists, when they came; offline, the header's mark says it instead. */
  readonly lastUpdated = computed(() => {
    const keptAt = this.feed.state.lastKnownAt();
    if (keptAt === undefined || this.connection.offline()) return undefined;
    return lastUpdatedText(keptAt, Date.now());
  });

  /**
   * Pull to refresh and the infinite scroll, drawn once the first screen is up. The framework shows a
   * screen only when every part of it is ready, and these two load their code and spinners first.
   */
  readonly gesturesShown = signal(false);

  constructor() {
    void inject(FirstScreenService).shown.then(() => this.gesturesShown.set(true));
  }

  ngOnInit(): void {
    void this.feed.start();
  }

  // Named members of the screen: each forwards to the feed, which holds the state and loads it.
  get mainNewses(): Post[] {
    return this.feed.state.leadStories();
  }
  get otherNewses(): Post[] {
    return this.feed.state.stories();
  }
  get newsPage(): number {
    return this.feed.state.page();
  }
  get refresh(): boolean {
    return this.feed.state.fromStore();
  }
  get lang(): string | undefined {
    return this.feed.state.language();
  }
  getAllPosts(): void {
    this.feed.getAllPosts();
  }
  refreshNews(event: RefresherCustomEvent): void {
    this.feed.refreshNews(event.target);
  }
  loadMore(event: InfiniteScrollCustomEvent): void {
    this.feed.loadMore(event.target);
  }
  // End of the named members.

  /** Opens the story; it carries the saved flag its star shows, since the article's star shows the flag. */
  openArticle(post: Post): void {
    this.favourites.flagByList(post);
    void this.utils.openArticlePage(post);
  }

  /** Whether a story gets the play mark; the kept drawing asks the same. */
  readonly isVideo = isVideoStory;
}
