import { Post } from './post';

/** Members a screen reads as text. */
const TEXT_MEMBERS: ReadonlySet<string> = new Set([
  'title',
  'post_date',
  'type',
  'thumbnail',
  'thumbnail_full',
  'content',
  'excerpt',
  'slug',
  'link',
]);
/** Flags the app itself sets and stores. */
const FLAG_MEMBERS: ReadonlySet<string> = new Set(['savedInFav', 'img_loaded']);

/** True for a plain record of members: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fitsMember(name: string, value: unknown): boolean {
  if (name === 'id') return typeof value === 'string' || typeof value === 'number';
  if (TEXT_MEMBERS.has(name)) return typeof value === 'string';
  if (FLAG_MEMBERS.has(name)) return typeof value === 'boolean';
  return true;
}

/**
 * A story from data the app did not make (a source, the device): undefined unless it is a record; the
 * record itself when every member has its form; otherwise a new record less the members of the wrong
 * form, which count as absent. Members whose form is open (flags as the source gives them, the cursor,
 * any further member) stay as they are.
 */
export function readPost(value: unknown): Post | undefined {
  if (!isRecord(value)) return undefined;
  const members = Object.entries(value);
  const fitting = members.filter(([name, member]) => fitsMember(name, member));
  if (fitting.length === members.length) return value as Post;
  // fromEntries defines members, so a member named "__proto__" stays a member and sets no prototype.
  return Object.fromEntries(fitting);
}

/** The stories of a list from outside the app, its non-records dropped. */
export function readPosts(values: readonly unknown[]): Post[] {
  return values.flatMap((value): Post[] => {
    const post = readPost(value);
    return post ? [post] : [];
  });
}
