/** One document of the store: its key and its map of fields. */
export interface StoryDoc {
  id: string;
  data: Record<string, unknown>;
}

/** The contents of every collection, by collection name. */
export type ContentSnapshot = Record<string, StoryDoc[]>;

/** The collections the stack holds. */
export const COLLECTIONS = ['mainPosts', 'posts'] as const;
export type CollectionName = (typeof COLLECTIONS)[number];

/** Turns a collection path ("/posts/", "posts") into its name. */
export function collectionName(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}

/** True when the name is one of the stack's collections. */
export function isCollection(name: string): name is CollectionName {
  return (COLLECTIONS as readonly string[]).includes(name);
}

/**
 * The document store: ordered collections of documents with change notification.
 * Documents are replaced, never mutated, so a listener can keep what it was given.
 */
export class ContentStore {
  private cols = new Map<string, StoryDoc[]>();
  private readonly listeners = new Set<(collection: string) => void>();

  /** Replaces every collection's contents, notifying each collection. */
  load(snapshot: ContentSnapshot): void {
    this.cols = new Map(COLLECTIONS.map((name) => [name, (snapshot[name] ?? []).map(copyDoc)]));
    for (const name of COLLECTIONS) this.changed(name);
  }

  /** The documents of a collection in store order (insertion order). */
  list(collection: string): readonly StoryDoc[] {
    return this.cols.get(collection) ?? [];
  }

  /** One document, or undefined. */
  get(collection: string, id: string): StoryDoc | undefined {
    return this.list(collection).find((doc) => doc.id === id);
  }

  /** Every document of every collection. */
  all(): StoryDoc[] {
    return [...this.cols.values()].flat();
  }

  /** Inserts a document at the end, or replaces the one with the same id in place. */
  put(collection: CollectionName, doc: StoryDoc): StoryDoc {
    const docs = [...this.list(collection)];
    const stored = copyDoc(doc);
    const at = docs.findIndex((d) => d.id === doc.id);
    if (at < 0) docs.push(stored);
    else docs[at] = stored;
    this.cols.set(collection, docs);
    this.changed(collection);
    return stored;
  }

  /** Merges fields into a document (a null field is deleted); undefined when it does not exist. */
  patch(collection: string, id: string, fields: Record<string, unknown>): StoryDoc | undefined {
    const doc = this.get(collection, id);
    if (!doc || !isCollection(collection)) return undefined;
    const data = { ...doc.data, ...fields };
    for (const [key, value] of Object.entries(fields)) if (value === null) delete data[key];
    return this.put(collection, { id, data });
  }

  /** Removes a document; false when it does not exist. */
  remove(collection: string, id: string): boolean {
    const docs = this.list(collection);
    const rest = docs.filter((doc) => doc.id !== id);
    if (rest.length === docs.length) return false;
    this.cols.set(collection, rest);
    this.changed(collection);
    return true;
  }

  /** Calls the listener with the collection's name after each change; returns the unsubscribe. */
  onChange(listener: (collection: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(collection: string): void {
    for (const listener of [...this.listeners]) listener(collection);
  }
}

function copyDoc(doc: StoryDoc): StoryDoc {
  return { id: doc.id, data: structuredClone(doc.data) };
}
