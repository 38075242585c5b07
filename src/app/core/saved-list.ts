import { Post, samePostId } from './post';
import { readPosts } from './post-record';

/** One tap of a star: the record, and whether it went into the saved list or out of it. */
export interface SavedToggle {
  readonly post: Post;
  readonly saving: boolean;
}

/** Applies a toggle to `list` in place: a save appends the record, a removal drops the first with its id. */
export function applyToggle(list: Post[], { post, saving }: SavedToggle): Post[] {
  if (saving) {
    list.push(post);
  } else {
    removeFirst(list, post);
  }
  return list;
}

/** Drops the first entry with the same id as `post`, and no other; nothing when none has it. */
export function removeFirst(list: Post[], post: Post): void {
  const index = list.findIndex((entry) => samePostId(entry, post));
  if (index >= 0) list.splice(index, 1);
}

/**
 * A stored saved list's entries that are records, each with its members of the right form, and how many
 * others it held; throws for no list.
 */
export function readSavedList(value: unknown): { posts: Post[]; unreadable: number } {
  if (!Array.isArray(value)) {
    throw new TypeError(`stored saved list is not a list: ${typeof value}`);
  }
  const posts = readPosts(value);
  return { posts, unreadable: value.length - posts.length };
}

/**
 * A stored list with each entry replaced by a record this tab already holds for that story (each
 * used once, in order), so the screens keep showing the records they hold.
 */
export function withKnownRecords(stored: Post[], known: Post[]): Post[] {
  const unused = [...known];
  return stored.map((entry) => {
    const index = unused.findIndex((record) => samePostId(record, entry));
    return index < 0 ? entry : unused.splice(index, 1)[0];
  });
}
