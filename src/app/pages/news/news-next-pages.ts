import { inject } from '@angular/core';
import { nextPageQuery } from '../../core/feed-queries';
import { jsonText } from '../../core/log-text';
import { DOCUMENT_STORE, DocumentStorePort, Unlisten } from '../../platform/document-store.port';
import { LOG, LogPort } from '../../platform/log.port';
import { GlobalVarsServiceService } from '../../services/global-vars-service.service';
import { LANG_BE } from '../../services/translate.service';
import { UtilsService } from '../../services/utils.service';
import { listenOnce } from './listen-once';
import { NewsFeedState } from './news-feed-state';
import { NewsSourcesService } from './news-sources.service';
import { postsFromDocuments } from './post-mapping';

/** A pull gesture or an infinite scroll whose loading state the feed ends. */
export interface Completable {
  complete(): void;
}

/**
 * The pages after the first, appended to a screen's list: from the document store after the list's last
 * cursor, each listen closed after its first answer so that a later change of that page cannot repeat
 * its stories, or from REST where the store fails or the list has no cursor. Made in an injection
 * context, by the screen's feed.
 */
export class NewsNextPages {
  private readonly log = inject<LogPort>(LOG);
  private readonly store = inject<DocumentStorePort>(DOCUMENT_STORE);
  private readonly globalVars = inject(GlobalVarsServiceService);
  private readonly utils = inject(UtilsService);
  private readonly sources = inject(NewsSourcesService);
  private readonly listens = new Set<Unlisten>();

  constructor(private readonly state: NewsFeedState) {}

  /** Appends the page `state.page()` names, then completes `scroll` and dismisses the indicator. */
  fetch(scroll: Completable): void {
    this.state.noteMoreFailed(false);
    const cursor = this.state.stories().at(-1)?.timestamp;
    // Stories from REST may carry no cursor: their next page comes from REST as well.
    if (cursor === undefined) void this.appendRestPage(scroll);
    else this.listenNextPage(cursor, scroll);
  }

  /** Closes the listens of pages still on their way. */
  close(): void {
    this.listens.forEach((unlisten) => unlisten());
    this.listens.clear();
  }

  private listenNextPage(cursor: unknown, scroll: Completable): void {
    let unlisten: Unlisten = () => undefined;
    const forget = () => this.listens.delete(unlisten);
    unlisten = listenOnce(this.store, nextPageQuery(cursor), {
      next: (documents) => {
        forget();
        this.state.appendPage(postsFromDocuments(documents, this.globalVars.getImgUrl(), this.log));
        this.log.log('records: ' + jsonText(this.state.stories()));
        scroll.complete();
        void this.utils.loadingDismiss();
      },
      error: (error) => {
        forget();
        this.log.log(jsonText(error));
        this.log.log('get other posts from tovlan api');
        void this.appendRestPage(scroll);
      },
    });
    this.listens.add(unlisten);
  }

  private async appendRestPage(scroll: Completable): Promise<void> {
    const posts = await this.sources.restPage(this.state.language() ?? LANG_BE, this.state.page());
    if (posts) this.state.appendPage(posts);
    this.state.noteMoreFailed(!posts);
    scroll.complete();
    void this.utils.loadingDismiss();
  }
}
