/*
 * Checks the query functions directly on small in-memory arrays, without a stack.
 * `parseListenQuery` turns URL strings into the query object that `runQuery` takes, and
 * `filterEqual` stands apart as a match on one field. Array order plays the part of store order.
 */
import { describe, expect, it } from 'vitest';
import type { StoryDoc } from '../state/content';
import { filterEqual, parseListenQuery, QueryError, runQuery } from '../state/query';

const doc = (id: string, data: Record<string, unknown>): StoryDoc => ({ id, data });
/**
 * The entries cover the edge cases: `c` has no timestamp, `d` and `e` tie at 20, `e` has the text
 * '1' as slug, `f` has no slug, and the order follows the ids, not the timestamps.
 */
const DOCS = [
  doc('a', { timestamp: 30, slug: 'x' }),
  doc('b', { timestamp: 10, slug: 'y' }),
  doc('c', { slug: 'z' }),
  doc('d', { timestamp: 20, slug: 'x' }),
  doc('e', { timestamp: 20, slug: '1' }),
  doc('f', { timestamp: 40 }),
];
const ids = (docs: StoryDoc[]) => docs.map((d) => d.id);

describe('runQuery', () => {
  it('keeps the store order without orderBy, and applies the limit', () => {
    expect(ids(runQuery(DOCS, { collection: 'posts', direction: 'asc' }))).toEqual([
      'a',
      'b',
      'c',
      'd',
      'e',
      'f',
    ]);
    expect(ids(runQuery(DOCS, { collection: 'posts', direction: 'asc', limit: 2 }))).toEqual(['a', 'b']);
  });

  it('orders by the field in both directions, leaving out documents without it, ties by key', () => {
    const q = { collection: 'posts', orderBy: 'timestamp' } as const;
    // Ties turn round with the direction: `e` before `d` descending, `d` before `e` ascending.
    expect(ids(runQuery(DOCS, { ...q, direction: 'desc' }))).toEqual(['f', 'a', 'e', 'd', 'b']);
    expect(ids(runQuery(DOCS, { ...q, direction: 'asc' }))).toEqual(['b', 'd', 'e', 'a', 'f']);
  });

  it('starts strictly after the cursor value in the query order, then limits', () => {
    const desc = { collection: 'posts', orderBy: 'timestamp', direction: 'desc' } as const;
    // Descending, the cursor 30 drops `f` (40) and `a` (30), leaving `e`, `d` and `b`, and the
    // limit of 2 applies after that. Limiting first would leave nothing.
    expect(ids(runQuery(DOCS, { ...desc, cursor: { value: 30 }, limit: 2 }))).toEqual(['e', 'd']);
    // Every document equal to the cursor is skipped, as with a start-after on a value.
    expect(ids(runQuery(DOCS, { ...desc, cursor: { value: 20 } }))).toEqual(['b']);
    expect(ids(runQuery(DOCS, { ...desc, cursor: { value: 10 } }))).toEqual([]);
    const asc = { ...desc, direction: 'asc' } as const;
    expect(ids(runQuery(DOCS, { ...asc, cursor: { value: 20 } }))).toEqual(['a', 'f']);
  });

  it('pages through a collection with the last timestamp as cursor, each document once', () => {
    // Distinct timestamps matter: a document tied with the last one of a page would be skipped by
    // the cursor. The 25 come as pages of 10, 10 and 5, and a fourth, empty one ends the loop.
    const many = Array.from({ length: 25 }, (_, i) => doc(`p${i}`, { timestamp: 1000 + i * 3 }));
    const seen: string[] = [];
    let cursor: { value: unknown } | undefined;
    for (;;) {
      const page = runQuery(many, {
        collection: 'posts',
        orderBy: 'timestamp',
        direction: 'desc',
        cursor,
        limit: 10,
      });
      if (page.length === 0) break;
      seen.push(...ids(page));
      cursor = { value: page[page.length - 1].data.timestamp };
    }
    expect(seen).toEqual(ids([...many].reverse()));
  });
});

describe('parseListenQuery', () => {
  it('reads the URL form with a JSON cursor and a normalised collection path', () => {
    expect(
      parseListenQuery({
        collection: '/posts/',
        orderBy: 'timestamp',
        direction: 'desc',
        startAfter: '17',
        limit: '10',
      }),
    ).toEqual({
      collection: 'posts',
      orderBy: 'timestamp',
      direction: 'desc',
      cursor: { value: 17 },
      limit: 10,
    });
    // An absent direction means ascending, and neither a cursor nor a limit is set.
    expect(parseListenQuery({ collection: 'mainPosts' })).toEqual({
      collection: 'mainPosts',
      direction: 'asc',
    });
  });

  it('rejects what it cannot run', () => {
    // `startAfter: '1'` is valid JSON and is refused for want of an `orderBy`; '0' and '2.5' show
    // that a numeric limit can still be refused.
    for (const bad of [
      {},
      { collection: '/' },
      { collection: 'nope' },
      { collection: 'posts', direction: 'down' },
      { collection: 'posts', startAfter: '1' },
      { collection: 'posts', orderBy: 'timestamp', startAfter: 'not json' },
      { collection: 'posts', limit: '0' },
      { collection: 'posts', limit: '2.5' },
    ]) {
      expect(() => parseListenQuery(bad), JSON.stringify(bad)).toThrow(QueryError);
    }
  });
});

describe('filterEqual', () => {
  it('matches by type and value, in store order', () => {
    expect(ids(filterEqual(DOCS, 'slug', 'x'))).toEqual(['a', 'd']);
    // The number 1 does not match the text '1' of `e`, and null does not match the missing slug of
    // `f`.
    expect(ids(filterEqual(DOCS, 'slug', 1))).toEqual([]);
    expect(ids(filterEqual(DOCS, 'slug', null))).toEqual([]);
  });
});
