/*
 * Starts a fresh stack for each test, opens event streams to its `/firestore` endpoints and
 * compares what arrives with the documents in `stack.state.content`. Changes and faults go in
 * through the control API, and the streams are read with `next()`, so a test has to consume events
 * in the order they were sent. To show that nothing was sent, a test reads the snapshot counters
 * of the open listens instead of waiting for silence. The channel test does the same where one
 * stream serves several listens, told apart by id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Stack } from '../server';
import type { StoryDoc } from '../state/content';
import type { OpenListenInfo } from '../state/open-listens';
import { openStack, sendJson } from './harness';
import { openEvents, type SseClient } from './sse-client';

let stack: Stack;
/**
 * Lets `afterEach` close the streams even when an assertion threw midway. A stream opened without
 * `listen()` has to be pushed here by hand, as the channel test does.
 */
const clients: SseClient[] = [];

async function listen(params: string): Promise<SseClient> {
  const client = await openEvents(`${stack.origin}/firestore/listen?${params}`);
  clients.push(client);
  return client;
}

const control = (method: string, path: string, body?: unknown) =>
  sendJson(`${stack.origin}/_control/${path}`, method, body);

/** The listens the stack has open, with the number of results each has sent. */
const openListens = async () => (await control('GET', 'listens')).json() as Promise<OpenListenInfo[]>;

const NEWEST_THREE = 'collection=%2Fposts%2F&orderBy=timestamp&direction=desc&limit=3';
const NEWEST_THREE_LISTEN = { collection: 'posts', orderBy: 'timestamp', direction: 'desc', limit: 3 };

beforeEach(async () => {
  stack = await openStack();
});

afterEach(async () => {
  // `splice(0)` empties the shared array while handing back its entries, so the next test starts
  // without old clients.
  for (const client of clients.splice(0)) client.close();
  await stack.close();
});

describe('GET /firestore/listen', () => {
  it('sends the full result at once, and again only when the result changes', async () => {
    const sse = await listen(NEWEST_THREE);
    const first = await sse.next();
    expect(first.event).toBe('snapshot');
    const docs = first.data as StoryDoc[];
    expect(docs).toHaveLength(3);
    const stamps = docs.map((d) => d.data.timestamp as number);
    // `sort` works in place, so it gets a copy; sorting `stamps` itself would compare the array
    // with itself and pass in any order.
    expect([...stamps].sort((a, b) => b - a)).toEqual(stamps);

    // A change outside the result (an old story, the other collection) sends nothing.
    const oldest = stack.state.content.list('posts').at(-1) as StoryDoc;
    await control('PATCH', `stories/posts/${oldest.id}`, {
      fields: { title: 'Старая навіна, новы загаловак' },
    });
    await control('PATCH', `stories/mainPosts/${stack.state.content.list('mainPosts')[0].id}`, {
      fields: { title: 'Іншая калекцыя' },
    });
    expect(await openListens()).toEqual([{ ...NEWEST_THREE_LISTEN, snapshots: 1 }]);

    // A change inside the result sends it whole.
    await control('PATCH', `stories/posts/${docs[1].id}`, { fields: { title: 'Выпраўлены загаловак' } });
    const edited = (await sse.next()).data as StoryDoc[];
    expect(edited.map((d) => d.id)).toEqual(docs.map((d) => d.id));
    expect(edited[1].data.title).toBe('Выпраўлены загаловак');

    // A publish enters at the top; the third story leaves the result.
    const published = await (
      await control('POST', 'stories', { collection: 'posts', fields: { title: 'Апошняя' } })
    ).json();
    const after = (await sse.next()).data as StoryDoc[];
    expect(after.map((d) => d.id)).toEqual([published.id, docs[0].id, docs[1].id]);
    expect(await openListens()).toEqual([{ ...NEWEST_THREE_LISTEN, snapshots: 3 }]);

    sse.close();
    // The server learns of the closed stream some time after `close()` is called, hence the poll.
    await expect.poll(openListens).toEqual([]);
  });

  it('follows the cursor and the store order of the lead stories', async () => {
    const all = stack.state.content
      .list('posts')
      .map((d) => d.data.timestamp as number)
      .sort((a, b) => b - a);
    // `all[9]` is the tenth newest timestamp and the cursor excludes its own value, so the page
    // holds indexes 10 to 19.
    const page2 = await listen(
      `collection=posts&orderBy=timestamp&direction=desc&startAfter=${all[9]}&limit=10`,
    );
    expect(((await page2.next()).data as StoryDoc[]).map((d) => d.data.timestamp)).toEqual(all.slice(10, 20));
    const lead = await listen('collection=%2FmainPosts%2F');
    expect(((await lead.next()).data as StoryDoc[]).map((d) => d.id)).toEqual(
      stack.state.content.list('mainPosts').map((d) => d.id),
    );
  });

  it('reports a failure and ends when the store is made to fail, also during a listen', async () => {
    const open = await listen(NEWEST_THREE);
    await open.next();
    // The target is `firestore.listen:/posts/`, encoded so that its slashes stay inside one path
    // segment. `open` has already had its snapshot, so the failure read next reached a listen that
    // was running.
    await control('PUT', 'faults/firestore.listen%3A%2Fposts%2F', { mode: 'fail' });
    const failure = await open.next();
    expect(failure.event).toBe('failure');
    expect(failure.data).toMatchObject({ message: expect.any(String) });
    await expect(open.next(1000)).rejects.toThrow('stream ended');

    // The lead stories are not covered by a fault on /posts/.
    const lead = await listen('collection=mainPosts');
    expect((await lead.next()).event).toBe('snapshot');
    const fresh = await listen(NEWEST_THREE);
    expect((await fresh.next()).event).toBe('failure');
  });

  it('delays the first result under a "slow" fault', async () => {
    await control('PUT', 'faults/firestore.listen', { mode: 'slow', delayMs: 400 });
    const started = Date.now();
    const sse = await listen(NEWEST_THREE);
    // Read during the 400 ms delay: the listen is already registered, with no result sent yet.
    expect(await openListens()).toEqual([{ ...NEWEST_THREE_LISTEN, snapshots: 0 }]);
    expect((await sse.next()).event).toBe('snapshot');
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });

  it('answers 400 for a bad query and 404 for an unknown collection', async () => {
    expect((await fetch(`${stack.origin}/firestore/listen?collection=posts&limit=x`)).status).toBe(400);
    expect((await fetch(`${stack.origin}/firestore/listen?collection=nope`)).status).toBe(404);
  });

  it('lets the stack close while listens are open', async () => {
    const sse = await listen(NEWEST_THREE);
    await sse.next();
    const started = Date.now();
    await stack.close();
    expect(Date.now() - started).toBeLessThan(1000);
    // `afterEach` closes `stack` again, so a running one has to take the place of the one closed
    // here.
    stack = await openStack();
  });
});

describe('GET /firestore/query', () => {
  it('answers the documents whose field equals the value, or 503 under a fault', async () => {
    // `op===` is the name `op` with the value `==`, since the first equals sign separates them.
    // The value is JSON, which is why the slug keeps its double quotes.
    const url = `${stack.origin}/firestore/query?collection=%2Fposts%2F&field=slug&op===&value=${encodeURIComponent('"kaliadny-kirmash"')}`;
    const found = (await (await fetch(url)).json()) as StoryDoc[];
    expect(found.map((d) => d.data.slug)).toEqual(['kaliadny-kirmash']);
    await control('PUT', 'faults/firestore.query', { mode: 'fail' });
    expect((await fetch(url)).status).toBe(503);
  });
});

describe('listen channels', () => {
  it('carries many listens on one stream, each with its own id', async () => {
    const sse = await openEvents(`${stack.origin}/firestore/channel`);
    clients.push(sse);
    // This event must be read first: it carries the id that the URLs for adding and removing
    // listens need.
    const opened = await sse.next();
    expect(opened.event).toBe('channel');
    const channel = (opened.data as { channel: string }).channel;
    const add = (listen: string, query: object) =>
      sendJson(`${stack.origin}/firestore/channel/${channel}/listens`, 'POST', { listen, ...query });

    const stamps = stack.state.content
      .list('posts')
      .map((d) => d.data.timestamp as number)
      .sort((a, b) => b - a);
    for (let page = 0; page < 8; page++) {
      // The cursor is the last timestamp of the page before: page 2 starts after `stamps[9]` and
      // holds indexes 10 to 14, page 7 starts after `stamps[34]` and holds 35 to 39.
      const cursor = page === 0 ? {} : { startAfter: stamps[page * 5 - 1] };
      expect(
        (
          await add(`page${page}`, {
            collection: '/posts/',
            orderBy: 'timestamp',
            direction: 'desc',
            limit: 5,
            ...cursor,
          })
        ).status,
      ).toBe(204);
    }
    // Keyed by listen id, so the test does not depend on the order in which the eight snapshots
    // arrive.
    const first = new Map<string, StoryDoc[]>();
    for (let i = 0; i < 8; i++) {
      const { event, data } = await sse.next();
      expect(event).toBe('snapshot');
      const { listen, docs } = data as { listen: string; docs: StoryDoc[] };
      first.set(listen, docs);
    }
    expect(first.get('page7')?.map((d) => d.data.timestamp)).toEqual(stamps.slice(35, 40));

    // Only the listens whose result changed hear of an edit.
    expect(
      (await fetch(`${stack.origin}/firestore/channel/${channel}/listens/page1`, { method: 'DELETE' }))
        .status,
    ).toBe(204);
    const target = first.get('page2')?.[0] as StoryDoc;
    await control('PATCH', `stories/posts/${target.id}`, { fields: { title: 'Змена' } });
    const changed = await sse.next();
    expect(changed.data).toMatchObject({ listen: 'page2' });
    // `page1` is gone, and the rest stand in the order they were added. Page 2 counts its first
    // result and the edit; a 1 elsewhere shows that the edit sent nothing there.
    expect((await openListens()).map((open) => [open.startAfter, open.snapshots])).toEqual(
      [0, 2, 3, 4, 5, 6, 7].map((page) => [
        page === 0 ? undefined : stamps[page * 5 - 1],
        page === 2 ? 2 : 1,
      ]),
    );

    // Without a collection in its name the fault hits all seven remaining listens.
    await control('PUT', 'faults/firestore.listen', { mode: 'fail' });
    const failures = new Set<string>();
    for (let i = 0; i < 7; i++) {
      const { event, data } = await sse.next();
      expect(event).toBe('failure');
      failures.add((data as { listen: string }).listen);
    }
    expect(failures.size).toBe(7);
    // The channel's stream outlives the failures of its listens, unlike the stream of a single
    // listen, which ends after its failure.
    expect(sse.ended).toBe(false);
  });
});
