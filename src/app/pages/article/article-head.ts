import { Post } from '../../core/post';
import { isFieldSet } from '../../core/post-flag';

/** How the story head is drawn: over its lead image, or as plain lines above the body. */
export type ArticleHeadForm = 'image' | 'plain';

/** The image form when the story does not hide its lead image and `hasThumbnail` accepts the address. */
export function articleHeadForm(
  post: Post,
  hasThumbnail: (address: string | undefined) => boolean,
): ArticleHeadForm {
  return !isFieldSet(post.dn_show_thumbnail) && hasThumbnail(post.thumbnail_full) ? 'image' : 'plain';
}
