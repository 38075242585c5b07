import { hasOwnThumbnail, Post } from '../../core/post';
import { isFieldSet } from '../../core/post-flag';
import { articleHeadForm } from './article-head';
import { appBaseOf, ContentSettings } from './content/content-settings';
import { addressOf, byTag, editBody } from './content/html-document';
import { parseContent } from './content/parse-content';

/**
 * Every picture a saved story shows, each once: its row's thumbnail on the saved screen, its article's
 * head picture when the head is drawn over one, and the body's pictures as the rewrite leaves them.
 */
export function storyPictures(post: Post, settings: ContentSettings): string[] {
  const row = isFieldSet(post.thumbnail) ? [String(post.thumbnail)] : [];
  const head = articleHeadForm(post, hasOwnThumbnail) === 'image' ? [String(post.thumbnail_full)] : [];
  return [...new Set([...row, ...head, ...bodyPictures(parseContent(post.content, settings), settings)])];
}

/** The addresses the images of a rewritten body load from, in document order. */
function bodyPictures(html: string, settings: ContentSettings): string[] {
  const base = appBaseOf(settings);
  const addresses: string[] = [];
  editBody(html, (body) => {
    for (const image of byTag(body, 'img')) addresses.push(addressOf(image, 'src', base));
  });
  return addresses.filter((address) => /^https?:/.test(address));
}
