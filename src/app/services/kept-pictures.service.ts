import { Injectable, computed, inject, signal } from '@angular/core';
import {
  EMPTY_PICTURE_INDEX,
  holdersOf,
  isNeeded,
  isStoryHolder,
  largestFitting,
  missingPictures,
  PictureHolder,
  PictureIndex,
  Released,
  retainHolders,
  roomFor,
  storyBytes,
  withHolder,
  withKept,
  withoutPictures,
} from '../core/kept-pictures';
import {
  PICTURE_STORE,
  PictureRoom,
  PictureStoreFullError,
  PictureStorePort,
  PictureTooLargeError,
} from '../platform/picture-store.port';
import { KEY_VALUE_STORAGE, KeyValueStoragePort } from '../platform/storage.port';
import { KEPT_PICTURES_KEY } from './configuration.service';
import { loadPictureIndex } from './kept-picture-index';

/** What keeping a holder's pictures came to: all kept, some refused for room, or some not reached. */
export type KeepOutcome = 'kept' | 'no-room' | 'unreachable';

/** Room for kept pictures on the device; a saved story's picture may take it back from the feed's. */
export const KEPT_PICTURES_BUDGET_BYTES = 200 * 1024 * 1024;
// A few at a time, so the pictures go to the device without crowding out what the viewer opens.
const PARALLEL_DOWNLOADS = 4;

/**
 * Pictures kept on the device for the holders that show them without a connection: saved stories
 * and the feed lists of a start without network. A picture is kept once, however many holders need
 * it, and leaves the device when the last of them lets go. The index of what is kept and for whom is
 * stored beside the pictures; its changes run one at a time, downloads alongside. A download takes its room
 * within the budget before it is stored, so the budget holds at every moment; a picture refused for room is
 * not fetched again until room is freed or a story that shows it is saved again.
 */
@Injectable({ providedIn: 'root' })
export class KeptPicturesService {
  private readonly store = inject<PictureStorePort>(PICTURE_STORE);
  private readonly storage = inject<KeyValueStoragePort>(KEY_VALUE_STORAGE);

  private readonly index = signal<PictureIndex>(EMPTY_PICTURE_INDEX);
  /** The index last stored: each change makes a new one, so the same one is not written again. */
  private written?: PictureIndex;
  private readonly keeping = new Map<string, Promise<KeepOutcome>>();
  private changes: Promise<unknown> = Promise.resolve();
  private loaded?: Promise<void>;
  private downloading = 0;
  /** Bytes of downloads given room and not yet recorded, by address. */
  private readonly admitted = new Map<string, number>();
  /** Addresses refused for room since room was last freed. */
  private readonly refused = new Set<string>();
  private readonly waitingDownloads: (() => void)[] = [];

  /** Bytes of the kept pictures that saved stories need. */
  readonly storyBytes = computed(() => storyBytes(this.index()));

  /** Reads the index once and checks it against the device: strays go, missing pictures are noted. */
  load(): Promise<void> {
    this.loaded ??= this.inTurn(async () => this.index.set(await loadPictureIndex(this.storage, this.store)));
    return this.loaded;
  }

  /** The holders the index names, once loaded. */
  holders(): PictureHolder[] {
    return holdersOf(this.index());
  }

  /** Makes `urls` what the holder needs, lets go of what nobody needs now, and keeps the rest. */
  async hold(holder: PictureHolder, urls: readonly string[]): Promise<KeepOutcome> {
    await this.load();
    await this.inTurn(() => this.apply(withHolder(this.index(), holder, urls)));
    if (isStoryHolder(holder)) urls.forEach((url) => this.refused.delete(url));
    return this.keepAll(missingPictures(this.index(), holder));
  }

  /** Ends the hold of every holder that `keep` refuses; true when pictures left the device for it. */
  async retain(keep: (holder: PictureHolder) => boolean): Promise<boolean> {
    await this.load();
    return this.inTurn(async () => {
      // Nothing to write when every holder stays, as after most stars.
      if (holdersOf(this.index()).every(keep)) return false;
      const change = retainHolders(this.index(), keep);
      await this.apply(change);
      return change.released.length > 0;
    });
  }

  /** Tries again for every picture some holder still lacks. */
  async keepMissing(): Promise<KeepOutcome> {
    await this.load();
    return this.keepAll(missingPictures(this.index()));
  }

  /** The address to draw a picture from: its kept copy's when the device holds one. */
  shownAddress(url: string | undefined): string | undefined {
    if (!url || this.store.showsAtOwnAddress || !(url in this.index().kept)) return url;
    return this.store.shownAddress(url);
  }

  /** Keeps each of `urls`, but those refused for room: they are not fetched again until room is freed. */
  private async keepAll(urls: string[]): Promise<KeepOutcome> {
    const outcomes = await Promise.all(
      urls.map((url) =>
        this.refused.has(url) ? Promise.resolve<KeepOutcome>('no-room') : this.keepOne(url),
      ),
    );
    if (urls.length > 0) await this.save();
    return outcomes.includes('no-room')
      ? 'no-room'
      : outcomes.includes('unreachable')
        ? 'unreachable'
        : 'kept';
  }

  /** One download per address at a time, however many holders ask for it, until it is recorded. */
  private keepOne(url: string): Promise<KeepOutcome> {
    let running = this.keeping.get(url);
    if (!running) {
      running = this.downloadAndRecord(url).finally(() => this.keeping.delete(url));
      this.keeping.set(url, running);
    }
    return running;
  }

  private async downloadAndRecord(url: string): Promise<KeepOutcome> {
    let bytes: number;
    try {
      bytes = await this.inDownloadSlot(() => this.store.keep(url, this.roomFor(url)));
    } catch (error) {
      this.admitted.delete(url);
      if (error instanceof PictureTooLargeError) this.refused.add(url);
      return error instanceof PictureStoreFullError || error instanceof PictureTooLargeError
        ? 'no-room'
        : 'unreachable';
    }
    return this.inTurn(async (): Promise<KeepOutcome> => {
      this.admitted.delete(url);
      const index = this.index();
      // Its holders let go while it loaded.
      if (!isNeeded(index, url)) {
        await this.store.remove(url).catch(() => undefined);
        return 'kept';
      }
      this.index.set(withKept(index, url, { bytes, keptAt: Date.now() }));
      return 'kept';
    });
  }

  /**
   * The room a download may take: what the budget leaves beside the kept pictures and the downloads already
   * given room, the pictures it takes back leaving the device before it is stored.
   */
  private roomFor(url: string): PictureRoom {
    return {
      maxBytes: largestFitting(this.index(), url, this.budgetLeft()),
      admit: (bytes) =>
        this.inTurn(async () => {
          const room = roomFor(this.index(), url, bytes, this.budgetLeft());
          if (!room.fits) return false;
          await this.removeAll(room.evict);
          this.index.set(withoutPictures(this.index(), room.evict));
          this.admitted.set(url, bytes);
          return true;
        }),
    };
  }

  private budgetLeft(): number {
    return KEPT_PICTURES_BUDGET_BYTES - [...this.admitted.values()].reduce((sum, bytes) => sum + bytes, 0);
  }

  /** Runs a download once fewer than PARALLEL_DOWNLOADS are under way, whoever started them. */
  private async inDownloadSlot<T>(download: () => Promise<T>): Promise<T> {
    if (this.downloading < PARALLEL_DOWNLOADS) this.downloading++;
    else await new Promise<void>((resolve) => this.waitingDownloads.push(resolve));
    try {
      return await download();
    } finally {
      // A waiting download takes the slot over; otherwise it is free.
      const next = this.waitingDownloads.shift();
      if (next) next();
      else this.downloading--;
    }
  }

  private async apply({ index, released }: Released): Promise<void> {
    this.index.set(index);
    await this.removeAll(released);
    // Freed room may take what was refused before.
    if (released.length > 0) this.refused.clear();
    await this.save();
  }

  private async removeAll(urls: readonly string[]): Promise<void> {
    await Promise.all(urls.map((url) => this.store.remove(url).catch(() => undefined)));
  }

  /** Stores the index unless it is the one stored last (a hold that changed nothing, failed downloads). */
  private async save(): Promise<void> {
    const index = this.index();
    if (index === this.written) return;
    // A failed write is not recorded, so the next save tries again.
    await this.storage.set(KEPT_PICTURES_KEY, index).then(
      () => void (this.written = index),
      () => undefined,
    );
  }

  private inTurn<T>(change: () => Promise<T>): Promise<T> {
    const result = this.changes.then(change);
    this.changes = result.catch(() => undefined);
    return result;
  }
}
