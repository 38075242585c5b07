import { Injectable, inject } from '@angular/core';
import { jsonText } from '../../core/log-text';
import { Post } from '../../core/post';
import { findInLists, namesNoStory, StoryQuery } from '../../core/story-route';
import { LOG, LogPort } from '../../platform/log.port';
import { ApiService } from '../../services/api.service';
import { FavouritesStore } from '../../services/favourites.store';
import { FirebaseService } from '../../services/firebase.service';
import { GlobalVarsServiceService } from '../../services/global-vars-service.service';
import { LanguageService } from '../../services/language.service';
import { LastFeedService } from '../news/last-feed.service';
import { NewsSourcesService } from '../news/news-sources.service';
import { postsFromBody } from '../news/post-mapping';

/**
 * Finds the story an article address names when no record was handed over (a reload, a link): in the
 * feed's lists kept on the device (the last answer of either source, then the REST cache), then in the
 * saved list, then by the website's single-story request.
 */
@Injectable({ providedIn: 'root' })
export class StoryFinderService {
  private readonly sources = inject(NewsSourcesService);
  private readonly favourites = inject(FavouritesStore);
  private readonly api = inject(ApiService);
  private readonly firebase = inject(FirebaseService);
  private readonly globalVars = inject(GlobalVarsServiceService);
  private readonly languages = inject(LanguageService);
  private readonly log = inject<LogPort>(LOG);
  private readonly lastFeed = inject(LastFeedService);

  /** The story, or undefined when none of the three has it. */
  async find(query: StoryQuery): Promise<Post | undefined> {
    if (namesNoStory(query)) return undefined;
    const kept = findInLists(await this.keptLists(), query);
    if (kept) return kept;
    await this.favourites.load();
    const saved = findInLists([this.favourites.list()], query);
    if (saved) return saved;
    return query.slug === undefined ? undefined : this.fromWebsite(query.slug);
  }

  private async keptLists(): Promise<Post[][]> {
    const [last, lead, page] = await Promise.all([
      this.lastFeed.read(),
      this.sources.cachedLeadStories(),
      this.sources.cachedFirstPage(),
    ]);
    // A list not kept yet, or unreadable, is left out: the other places may still have the story.
    const cached = [lead ?? [], page ?? []];
    return last ? [last.lead, last.page, ...cached] : cached;
  }

  private async fromWebsite(slug: string): Promise<Post | undefined> {
    try {
      // A reload opens here first: the endpoints may not be known yet.
      if (!this.globalVars.getApiUrlBase()) await this.firebase.initApiConfigurations();
      const response = await this.api.getNotificationPost(await this.languages.load(), slug);
      return postsFromBody(response.data)[0];
    } catch (error) {
      this.log.log('cannot get the post ' + slug + ': ' + jsonText(error));
      return undefined;
    }
  }
}
