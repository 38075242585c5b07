import { Component, inject } from '@angular/core';
import { GlobalVarsServiceService } from '../../services/global-vars-service.service';
import { Post } from '../../core/post';
import { isFieldSet } from '../../core/post-flag';
import { UtilsService } from '../../services/utils.service';

/** The saved stories, oldest saved first; each row opens its story, its star toggles it. */
@Component({
  selector: 'app-favorite',
  templateUrl: 'favorite.page.html',
  styleUrls: ['favorite.page.scss'],
  standalone: false,
})
export class FavoritePage {
  readonly utils = inject(UtilsService);

  /** The saved list itself, so removals and appends anywhere show here at once. */
  readonly items: Post[] = inject(GlobalVarsServiceService).getSavedPosts();

  // Saved rows show the stored address as it is: no placeholder and no image-host check as in the feed.
  readonly hasThumbnail = isFieldSet;
}
