import { Component, computed, inject } from '@angular/core';
import { Post } from '../../core/post';
import { isFieldSet } from '../../core/post-flag';
import { RecordTexts } from '../../core/record-texts';
import { FavouritesStore } from '../../services/favourites.store';
import { KeptPicturesService } from '../../services/kept-pictures.service';
import { UtilsService } from '../../services/utils.service';
import { savedUsage } from './saved-usage';

/** The saved stories, oldest saved first; each row opens its story, its star toggles it. */
@Component({
  selector: 'app-favorite',
  templateUrl: 'favorite.page.html',
  styleUrls: ['favorite.page.scss'],
  standalone: false,
})
export class FavoritePage {
  readonly utils = inject(UtilsService);

  private readonly favourites = inject(FavouritesStore);
  /** Where a picture is drawn from: its copy on the device, where that has an address of its own. */
  readonly kept = inject(KeptPicturesService);
  // Each story's text is measured again only when it changed: a star here must not serialise the list.
  private readonly texts = new RecordTexts();

  /** What the saved stories keep on the device, text and pictures; nothing while none is saved. */
  readonly usage = computed(() => {
    const posts = this.favourites.posts();
    if (posts.length === 0) return undefined;
    return savedUsage(posts.length, this.texts.listBytes(posts) + this.kept.storyBytes());
  });

  /** The saved list itself, read where it is drawn, so every change shows here, the start-up read's too. */
  get items(): Post[] {
    return this.favourites.posts();
  }

  /** Nothing is saved: known only once the stored list has been read. */
  get empty(): boolean {
    return this.favourites.loaded() && this.items.length === 0;
  }

  // Saved rows show the stored address as it is: no placeholder and no image-host check as in the feed.
  readonly hasThumbnail = isFieldSet;
}
