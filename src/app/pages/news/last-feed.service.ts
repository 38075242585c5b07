import { DOCUMENT, Injectable, inject } from '@angular/core';
import { jsonText } from '../../core/log-text';
import { Post } from '../../core/post';
import { KEPT_FRAME, KeptFramePort } from '../../platform/kept-frame.port';
import { LOG, LogPort } from '../../platform/log.port';
import { KEY_VALUE_STORAGE, KeyValueStoragePort, StorageKeyMissingError } from '../../platform/storage.port';
import { KeptPicturesService } from '../../services/kept-pictures.service';
import { keptFrameMarkup } from './kept-frame';
import { LastFeed, lastFeedPictures, lastFeedRecord, readLastFeed } from './last-feed';
import { NewsFeedState } from './news-feed-state';

/** Where the last lists stay between starts. */
export const LAST_FEED_KEY = 'tovlanNewsLastFeed';

/**
 * The news screen's last lists, from whichever source served them, with their pictures kept on the
 * device; each answer replaces them. A start draws them while the sources are asked again.
 */
@Injectable({ providedIn: 'root' })
export class LastFeedService {
  private readonly storage = inject<KeyValueStoragePort>(KEY_VALUE_STORAGE);
  private readonly kept = inject(KeptPicturesService);
  private readonly log = inject<LogPort>(LOG);
  private readonly frame = inject<KeptFramePort | null>(KEPT_FRAME, { optional: true });
  private readonly document = inject(DOCUMENT);

  /** The kept lists; undefined on a first start, or (logged) when they cannot be read. */
  async read(): Promise<LastFeed | undefined> {
    try {
      const feed = readLastFeed(await this.storage.get(LAST_FEED_KEY));
      // Their pictures show from the device only once its index is read.
      if (feed) void this.kept.load();
      return feed;
    } catch (error) {
      if (!(error instanceof StorageKeyMissingError))
        this.log.log('cannot read the last feed: ' + jsonText(error));
      return undefined;
    }
  }

  /**
   * Draws the kept lists into a screen's state, unless it shows lists already (a source answered first)
   * or `closed()` says the screen has gone; true when they are drawn.
   */
  async showIn(state: NewsFeedState, closed: () => boolean): Promise<boolean> {
    const feed = await this.read();
    if (!feed || closed() || state.leadStories().length || state.stories().length) return false;
    state.showLastFeed(feed);
    return true;
  }

  /**
   * Keeps the lists of an answer, then their pictures and, where the build has a place for it, their
   * drawing for the next start; a failed write leaves the lists kept before, and their drawing.
   */
  keep(lead: readonly Post[], page: readonly Post[], now: number = Date.now()): void {
    const feed = lastFeedRecord(lead, page, now);
    this.storage.set(LAST_FEED_KEY, feed).then(
      () => {
        void this.kept.hold('feed:last', lastFeedPictures(feed));
        this.frame
          ?.keep(keptFrameMarkup(this.document, feed))
          .catch((error: unknown) => this.log.log('cannot keep the last feed drawn: ' + jsonText(error)));
      },
      (error) => this.log.log('cannot keep the last feed: ' + jsonText(error)),
    );
  }
}
