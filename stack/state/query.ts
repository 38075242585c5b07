import { collectionName, isCollection, type CollectionName, type StoryDoc } from './content';

/** A listen query: collection, optional order with direction, start-after cursor and limit. */
export interface ListenQuery {
  collection: CollectionName;
  orderBy?: string;
  direction: 'asc' | 'desc';
  /** Present (possibly null) only when the query has a cursor. */
  cursor?: { value: unknown };
  limit?: number;
}

/** A query that cannot run: its message says why, its status is the HTTP answer (404: unknown collection). */
export class QueryError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/** Query parameters as they come from a URL or a JSON body. */
export interface QueryParams {
  collection?: unknown;
  orderBy?: unknown;
  direction?: unknown;
  startAfter?: unknown;
  limit?: unknown;
}

/**
 * Reads a listen query. `startAfter` is JSON text when `cursorIsJson` (URL form),
 * otherwise the cursor value itself (JSON body form).
 */
export function parseListenQuery(params: QueryParams, cursorIsJson = true): ListenQuery {
  const name = typeof params.collection === 'string' ? collectionName(params.collection) : '';
  if (!name) throw new QueryError('collection is required');
  if (!isCollection(name)) throw new QueryError(`No collection ${name}`, 404);
  const query: ListenQuery = { collection: name, direction: 'asc' };
  if (params.orderBy !== undefined && params.orderBy !== '') {
    if (typeof params.orderBy !== 'string') throw new QueryError('orderBy must be a field name');
    query.orderBy = params.orderBy;
  }
  if (params.direction !== undefined && params.direction !== '') {
    if (params.direction !== 'asc' && params.direction !== 'desc') {
      throw new QueryError('direction must be "asc" or "desc"');
    }
    query.direction = params.direction;
  }
  if (params.startAfter !== undefined) {
    if (!query.orderBy) throw new QueryError('startAfter needs orderBy');
    query.cursor = {
      value: cursorIsJson ? parseJsonText(params.startAfter, 'startAfter') : params.startAfter,
    };
  }
  if (params.limit !== undefined && params.limit !== '') {
    const limit = Number(params.limit);
    if (!Number.isInteger(limit) || limit < 1) throw new QueryError('limit must be a positive integer');
    query.limit = limit;
  }
  return query;
}

/** Parses a JSON text parameter, as a QueryError when it is not JSON. */
export function parseJsonText(text: unknown, name: string): unknown {
  if (typeof text !== 'string') throw new QueryError(`${name} must be JSON text`);
  try {
    return JSON.parse(text);
  } catch {
    throw new QueryError(`${name} must be JSON text, got ${JSON.stringify(text)}`);
  }
}

/**
 * Runs a listen query on a collection's documents, like the cloud store: ordered
 * queries leave out documents without the field, ties go by document key, the cursor
 * skips every document up to and including its value in the query's order.
 */
export function runQuery(docs: readonly StoryDoc[], query: ListenQuery): StoryDoc[] {
  let result = [...docs];
  const field = query.orderBy;
  if (field !== undefined) {
    const sign = query.direction === 'desc' ? -1 : 1;
    result = result.filter((doc) => doc.data[field] !== undefined);
    result.sort((a, b) => sign * (compareValues(a.data[field], b.data[field]) || compareValues(a.id, b.id)));
    const cursor = query.cursor;
    if (cursor) result = result.filter((doc) => sign * compareValues(doc.data[field], cursor.value) > 0);
  }
  return query.limit === undefined ? result : result.slice(0, query.limit);
}

/** The documents whose field equals the value (same type, same value), in store order. */
export function filterEqual(docs: readonly StoryDoc[], field: string, value: unknown): StoryDoc[] {
  return docs.filter((doc) => field in doc.data && compareValues(doc.data[field], value) === 0);
}

const TYPE_RANK = { null: 0, boolean: 1, number: 2, string: 3, object: 4 } as const;

/** Orders two field values: null, booleans, numbers, texts, then other values by their JSON. */
function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (ra === TYPE_RANK.null) return 0;
  const ja = JSON.stringify(a);
  const jb = JSON.stringify(b);
  return ja < jb ? -1 : ja > jb ? 1 : 0;
}

function rank(value: unknown): number {
  if (value === null || value === undefined) return TYPE_RANK.null;
  const type = typeof value;
  return type === 'boolean' || type === 'number' || type === 'string' ? TYPE_RANK[type] : TYPE_RANK.object;
}
