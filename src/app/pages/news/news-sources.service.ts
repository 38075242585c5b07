import { Injectable, inject } from '@angular/core';
import { HttpResponse } from '../../platform/http.port';
import { KEY_VALUE_STORAGE, KeyValueStoragePort } from '../../platform/storage.port';
import { ApiService } from '../../services/api.service';
import { MAIN_NEWS_KEY, OTHER_NEWS_KEY } from '../../services/configuration.service';
import { jsonText } from '../../core/log-text';
import { Post } from '../../core/post';
import { postsFromBody, postsFromCache } from './post-mapping';
import { LOG, LogPort } from '../../platform/log.port';

/** The feed's fallback sources: the REST API, and the device cache of its last answers. */
@Injectable({ providedIn: 'root' })
export class NewsSourcesService {
  private readonly api = inject(ApiService);
  private readonly log = inject<LogPort>(LOG);
  private readonly storage = inject<KeyValueStoragePort>(KEY_VALUE_STORAGE);

  /** The lead stories from REST, cached when they parse; undefined (and logged) on failure. */
  restLeadStories(): Promise<Post[] | undefined> {
    return this.fromRest(this.api.getMainPost(), MAIN_NEWS_KEY, 'cannot get main posts: ');
  }

  /** The first page from REST, cached when it parses; undefined (and logged) on failure. */
  restFirstPage(): Promise<Post[] | undefined> {
    return this.fromRest(this.api.getOtherPosts(), OTHER_NEWS_KEY, 'cannot get other posts: ');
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
    key: string,
    failure: string,
  ): Promise<Post[] | undefined> {
    try {
      const response = await request;
      const posts = postsFromBody(response.data);
      // The whole response record is kept, as received; a failed write leaves the older answer.
      this.storage.set(key, response).catch(() => undefined);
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
