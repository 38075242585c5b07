import { Injectable, inject } from '@angular/core';
import { HttpResponse } from '../../platform/http.port';
import { KEY_VALUE_STORAGE, KeyValueStoragePort } from '../../platform/storage.port';
import { ApiService } from '../../services/api.service';
import { MAIN_NEWS_KEY, OTHER_NEWS_KEY } from '../../services/configuration.service';
import { PictureHolder } from '../../core/kept-pictures';
import { jsonText } from '../../core/log-text';
import { hasOwnThumbnail, Post } from '../../core/post';
import { KeptPicturesService } from '../../services/kept-pictures.service';
import { postsFromBody, postsFromCache } from './post-mapping';
import { LOG, LogPort } from '../../platform/log.port';

/** Most pictures kept of one cached list: a lead collection may be long, a first page holds ten. */
const FEED_PICTURES_LIMIT = 20;

/** A cached list, the holder of its pictures, and the member its screen draws them from. */
interface CachedList {
  key: string;
  holder: PictureHolder;
  picture: 'thumbnail_full' | 'thumbnail';
}

const LEAD_LIST: CachedList = { key: MAIN_NEWS_KEY, holder: 'feed:lead', picture: 'thumbnail_full' };
const FIRST_PAGE: CachedList = { key: OTHER_NEWS_KEY, holder: 'feed:page', picture: 'thumbnail' };

/**
 * The feed's fallback sources: the REST API, and the device cache of its last answers, whose pictures
 * are kept with each answer, so a start without network shows the cached lists with them.
 */
@Injectable({ providedIn: 'root' })
export class NewsSourcesService {
  private readonly api = inject(ApiService);
  private readonly log = inject<LogPort>(LOG);
  private readonly storage = inject<KeyValueStoragePort>(KEY_VALUE_STORAGE);
  private readonly kept = inject(KeptPicturesService);

  /** The lead stories from REST, cached when they parse; undefined (and logged) on failure. */
  restLeadStories(): Promise<Post[] | undefined> {
    return this.fromRest(this.api.getMainPost(), LEAD_LIST, 'cannot get main posts: ');
  }

  /** The first page from REST, cached when it parses; undefined (and logged) on failure. */
  restFirstPage(): Promise<Post[] | undefined> {
    return this.fromRest(this.api.getOtherPosts(), FIRST_PAGE, 'cannot get other posts: ');
  }

  /** A further page from REST, never cached; undefined (and logged) on failure. */
  async restPage(lang: string, page: number): Promise<Post[] | undefined> {
    try {
      return postsFromBody((await this.api.getOtherPosts(lang, page)).data);
    } catch {
      this.log.log('cannot load more posts with page number: ' + page);
      return undefined;
    }
  }

  /** The cached lead stories; undefined (and logged) when missing or unreadable. */
  cachedLeadStories(): Promise<Post[] | undefined> {
    return this.fromCache(MAIN_NEWS_KEY, 'cannot get main news from storage: ');
  }

  /** The cached first page; undefined (and logged) when missing or unreadable. */
  cachedFirstPage(): Promise<Post[] | undefined> {
    return this.fromCache(OTHER_NEWS_KEY, 'cannot get other news from storage: ');
  }

  private async fromRest(
    request: Promise<HttpResponse>,
    list: CachedList,
    failure: string,
  ): Promise<Post[] | undefined> {
    try {
      const response = await request;
      const posts = postsFromBody(response.data);
      // The whole response record is kept, as received; a failed write leaves the older answer, and
      // the pictures of that older answer.
      this.storage.set(list.key, response).then(
        () => void this.kept.hold(list.holder, picturesOf(posts, list)),
        () => undefined,
      );
      return posts;
    } catch (error) {
      this.log.log(failure + jsonText(error));
      return undefined;
    }
  }

  private async fromCache(key: string, failure: string): Promise<Post[] | undefined> {
    try {
      return postsFromCache(await this.storage.get(key));
    } catch (error) {
      this.log.log(failure + jsonText(error));
      return undefined;
    }
  }
}

function picturesOf(posts: Post[], list: CachedList): string[] {
  return posts
    .map((post) => post[list.picture])
    .filter(hasOwnThumbnail)
    .slice(0, FEED_PICTURES_LIMIT);
}
