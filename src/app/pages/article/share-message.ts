import { Post } from '../../core/post';
import { isFieldSet } from '../../core/post-flag';

/** All text of an HTML excerpt in document order, character references decoded, nothing trimmed. */
function excerptText(excerpt: string | undefined): string {
  return new DOMParser().parseFromString(excerpt ?? '', 'text/html').body.textContent ?? '';
}

/** The share text of a story: its excerpt's text, then its website address when it has one. */
export function shareMessage(post: Post, websiteUrl: string): string {
  const text = excerptText(post.excerpt);
  if (isFieldSet(post.slug)) return `${text} ${websiteUrl}${post.type ?? ''}/${post.slug}`;
  if (isFieldSet(post.link)) return `${text} ${post.link}`;
  return text;
}
