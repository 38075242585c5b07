import { Injectable, OnDestroy, inject } from '@angular/core';
import { PICTURE_STORE, PictureStorePort } from '../../platform/picture-store.port';
import { KeptPicturesService } from '../../services/kept-pictures.service';

/**
 * Where an article draws its pictures from, so that each comes only from its own address: the kept copy
 * where the device shows one at a local address, else the bytes the app loaded itself, which follows no
 * redirect (a browser's own load of an image would follow one anywhere its page policy allows, the app's
 * origin included). One per screen: its object addresses end with it.
 */
@Injectable()
export class ArticlePictures implements OnDestroy {
  private readonly kept = inject(KeptPicturesService);
  private readonly store = inject<PictureStorePort>(PICTURE_STORE);
  private readonly loads = new Map<string, Promise<string>>();
  private readonly made: string[] = [];
  private ended = false;

  /**
   * The address to draw the picture of `url` from, once the index of kept pictures is read (an article
   * opened first thing would otherwise miss its copy); fails when it is refused or cannot be loaded.
   */
  async shown(url: string): Promise<string> {
    await this.kept.load().catch(() => undefined);
    const local = this.kept.shownAddress(url);
    if (local && local !== url) return Promise.resolve(local);
    let load = this.loads.get(url);
    if (!load) {
      load = this.store.load(url).then((picture) => this.addressOf(picture));
      // A failed load is asked again the next time the picture is drawn.
      load.catch(() => this.loads.delete(url));
      this.loads.set(url, load);
    }
    return load;
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.made.forEach((address) => URL.revokeObjectURL(address));
  }

  private addressOf(picture: Blob): string {
    if (this.ended) throw new Error('the article has closed');
    const address = URL.createObjectURL(picture);
    this.made.push(address);
    return address;
  }
}
