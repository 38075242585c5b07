import { inject, signal } from '@angular/core';
import { jsonText } from '../../core/log-text';
import { Post } from '../../core/post';
import { LOG, LogPort } from '../../platform/log.port';

/**
 * The news screen's lists, page counter, load branch and language, held in signals so that the
 * screen redraws whenever one changes; the accessors keep the screen's member names.
 */
export abstract class NewsFeedState {
  protected readonly log = inject<LogPort>(LOG);
  private readonly leadStories = signal<Post[]>([]);
  private readonly stories = signal<Post[]>([]);
  private readonly pageCount = signal(1);
  private readonly fromStore = signal(true);
  private readonly language = signal<string | undefined>(undefined);
  private readonly nothingCame = signal(false);

  /** The lead stories, in the order delivered. */
  get mainNewses(): Post[] {
    return this.leadStories();
  }
  set mainNewses(posts: Post[]) {
    this.leadStories.set(posts);
  }

  /** The other stories: the first page, then every appended page. */
  get otherNewses(): Post[] {
    return this.stories();
  }
  set otherNewses(posts: Post[]) {
    this.stories.set(posts);
  }

  /** The pages the list holds; a REST load-more asks for this page. */
  get newsPage(): number {
    return this.pageCount();
  }
  set newsPage(page: number) {
    this.pageCount.set(page);
  }

  /** Which branch the full load takes: the document store (true) or the device cache (false). */
  get refresh(): boolean {
    return this.fromStore();
  }
  set refresh(fromStore: boolean) {
    this.fromStore.set(fromStore);
  }

  /** The language read from storage at the start. */
  get lang(): string | undefined {
    return this.language();
  }
  set lang(lang: string | undefined) {
    this.language.set(lang);
  }

  /** True when no source gave either list at the last full load and the screen has no story to show. */
  get failed(): boolean {
    return this.nothingCame();
  }

  /** A list that failed to come (undefined) keeps what it had. */
  protected replaceLeadStories(posts: Post[] | undefined): void {
    if (!posts) return;
    this.mainNewses = posts;
    this.nothingCame.set(false);
  }

  protected replaceFirstPage(posts: Post[] | undefined): void {
    if (!posts) return;
    this.otherNewses = posts;
    this.newsPage = 1;
    this.nothingCame.set(false);
  }

  /** The end of a fallback load that got neither list: the screen says so when it has nothing to show. */
  protected noteNothingCame(): void {
    this.nothingCame.set(this.mainNewses.length === 0 && this.otherNewses.length === 0);
  }

  protected appendPage(posts: Post[]): void {
    this.stories.update((list) => [...list, ...posts]);
  }

  protected logLists(): void {
    this.log.log('main news: ' + jsonText(this.mainNewses));
    this.log.log('other news: ' + jsonText(this.otherNewses));
  }
}
