import type { ListenQuery } from './query';

/** An open listen as the control API lists it: its query and how many results it has sent. */
export interface OpenListenInfo {
  collection: string;
  orderBy?: string;
  direction: 'asc' | 'desc';
  /** Present only when the query has a cursor. */
  startAfter?: unknown;
  limit?: number;
  snapshots: number;
}

/** One listen's entry; the listen counts its results on it and removes it when it closes. */
export interface OpenListenEntry {
  countSnapshot(): void;
  remove(): void;
}

/**
 * The listens open now, from every listen route, so tests can wait until the app has the listens
 * they expect (or none) instead of waiting out a time.
 */
export class OpenListens {
  private readonly open = new Set<{ query: ListenQuery; snapshots: number }>();

  add(query: ListenQuery): OpenListenEntry {
    const entry = { query, snapshots: 0 };
    this.open.add(entry);
    return {
      countSnapshot: () => void entry.snapshots++,
      remove: () => void this.open.delete(entry),
    };
  }

  /** The open listens, oldest first. */
  list(): OpenListenInfo[] {
    return [...this.open].map(({ query, snapshots }) => ({
      collection: query.collection,
      ...(query.orderBy === undefined ? {} : { orderBy: query.orderBy }),
      direction: query.direction,
      ...(query.cursor === undefined ? {} : { startAfter: query.cursor.value }),
      ...(query.limit === undefined ? {} : { limit: query.limit }),
      snapshots,
    }));
  }
}
