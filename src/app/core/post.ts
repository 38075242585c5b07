import { FAKE_IMG_URL } from './configuration';

/** One news story, as the document store, the REST API, the device cache and the saved list hold it. */
export interface Post {
  id?: string | number;
  title?: string;
  post_date?: string;
  type?: string;
  thumbnail?: string;
  thumbnail_full?: string;
  content?: string;
  excerpt?: string;
  dn_show_thumbnail?: unknown;
  slug?: string;
  is_video?: unknown;
  timestamp?: unknown;
  link?: string;
  savedInFav?: boolean;
  img_loaded?: boolean;
  [member: string]: unknown;
}

/**
 * True when two stories have the same identity: ids compare by value, so 42 equals "42", and two
 * stories without an id are the same; a story without an id is no story that has one.
 */
export function samePostId(a: Post, b: Post): boolean {
  return postIdKey(a) === postIdKey(b);
}

/** A key that two stories share exactly when `samePostId` holds: the id as text, undefined for none. */
export function postIdKey(post: Post): string | undefined {
  return post.id === undefined ? undefined : String(post.id);
}

/** Only the exact text "true" marks a video story. */
export function isVideoStory(post: Post): boolean {
  return post.is_video === 'true';
}

/** True when a thumbnail address names a picture of the story: neither empty nor the placeholder. */
export function hasOwnThumbnail(thumbnail: string | undefined): thumbnail is string {
  return !!thumbnail && thumbnail !== FAKE_IMG_URL;
}
