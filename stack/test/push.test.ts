/*
 * Plays both sides of the push service: it registers devices and opens their streams as a client
 * would, then sends pushes through the control API and checks which streams receive them. A token
 * from `register()` has to exist before a stream can be opened. A device's next event also serves
 * as proof of what it did not get, since an unwanted push would have arrived first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useStack } from './harness';
import { openEvents, type SseClient } from './sse-client';

const harness = useStack();
const streams: SseClient[] = [];

const control = (method: string, path: string, body?: unknown) =>
  harness.send(method, `/_control/${path}`, body);
const send = (push: unknown) => control('POST', 'push', push);

async function register(): Promise<string> {
  const answer = await fetch(`${harness.stack.origin}/push/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: '',
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { token: string }).token;
}

/**
 * Each call registers a token of its own, so two calls stand for two devices. The default topic is
 * also the one a push without `topic` goes to, which lets tests leave it out.
 */
async function subscribe(topic = 'tovnotif'): Promise<SseClient> {
  const token = await register();
  const stream = await openEvents(
    `${harness.stack.origin}/push/subscribe?${new URLSearchParams({ topic, token })}`,
  );
  streams.push(stream);
  return stream;
}

afterEach(() => {
  for (const stream of streams.splice(0)) stream.close();
});

describe('push sender', () => {
  it('hands a push to every device of its topic, and only to them', async () => {
    const [first, second, other] = [await subscribe(), await subscribe(), await subscribe('other')];
    const answer = await send({ title: 'Навіна', body: 'Тэкст', data: { slug: 'navіny/kirmash/' } });
    expect(await answer.json()).toEqual({ delivered: 2, held: false });
    for (const stream of [first, second]) {
      expect(await stream.next()).toEqual({
        event: 'push',
        data: { id: expect.any(String), title: 'Навіна', body: 'Тэкст', data: { slug: 'navіny/kirmash/' } },
      });
    }
    // The first push the other topic's device gets is one of its own.
    await send({ topic: 'other', title: 'Іншая тэма' });
    expect((await other.next()).data).toMatchObject({ title: 'Іншая тэма' });
  });

  it('holds a push sent while no device listens for the next subscription, once', async () => {
    expect(await (await send({ data: { slug: 'a/b/' } })).json()).toEqual({ delivered: 0, held: true });
    expect(await (await control('GET', 'push')).json()).toEqual({ subscribers: {}, held: { tovnotif: 1 } });
    const stream = await subscribe();
    expect((await stream.next()).data).toMatchObject({ title: '', body: '', data: { slug: 'a/b/' } });
    const later = await subscribe();
    // `held: {}` shows that a topic leaves the list once its push is handed over, rather than
    // staying with a count of 0.
    expect(await (await control('GET', 'push')).json()).toEqual({ subscribers: { tovnotif: 2 }, held: {} });
    // The next push is the next thing both devices get: the held one came once, to the first only.
    await send({ title: 'Далей' });
    for (const device of [stream, later])
      expect((await device.next()).data).toMatchObject({ title: 'Далей' });
  });

  it('forgets held pushes on reset', async () => {
    await send({ title: 'x' });
    await control('POST', 'reset');
    const stream = await subscribe();
    await send({ title: 'Пасля' });
    expect((await stream.next()).data).toMatchObject({ title: 'Пасля' });
  });

  it('stops counting a device whose stream has closed', async () => {
    const stream = await subscribe();
    stream.close();
    // The close reaches the server with a delay; the topic then disappears instead of staying at
    // 0.
    await expect.poll(async () => (await (await control('GET', 'push')).json()).subscribers).toEqual({});
  });

  it.each([
    [{ topic: '' }, /topic/],
    [{ title: 3 }, /title and body/],
    [{ data: ['slug'] }, /data must be an object/],
    [{ data: { slug: 7 } }, /every value of data/],
  ])('refuses the push %j', async (push, problem) => {
    const answer = await send(push);
    expect(answer.status).toBe(400);
    // The message is checked too, so a 400 given for a different reason does not pass.
    expect((await answer.json()).error).toMatch(problem);
  });

  it('refuses a subscription without a token it issued', async () => {
    const answer = await harness.get('/push/subscribe?topic=tovnotif&token=made-up');
    expect(answer.status).toBe(403);
    // The token is a real one here, so the missing topic is what gets refused.
    expect((await harness.get(`/push/subscribe?token=${await register()}`)).status).toBe(400);
  });

  it.each(['push.register', 'push.subscribe', 'push'])('refuses through the fault %s', async (target) => {
    // Taken before the fault is set, because under `push.register` and `push` registration itself
    // is refused.
    const token = await register();
    await control('PUT', `faults/${target}`, { mode: 'fail' });
    const registering = await harness.send('POST', '/push/register');
    const subscribing = await harness.get(`/push/subscribe?topic=tovnotif&token=${token}`);
    // `push.register` gives 503 and 200, `push.subscribe` gives 200 and 503, and plain `push`
    // covers both with 503 and 503.
    expect([registering.status, subscribing.status]).toEqual([
      target === 'push.subscribe' ? 200 : 503,
      target === 'push.register' ? 200 : 503,
    ]);
    // An accepted subscription is an open stream that is not in `streams`, so it has to be
    // cancelled here.
    if (subscribing.ok) await subscribing.body?.cancel();
  });

  it('answers control requests from loopback only', async () => {
    // `inject` lets the request state its remote address; a `fetch` from the test would come from
    // loopback and be let in.
    const answer = await harness.stack.server.inject({
      method: 'POST',
      url: '/_control/push',
      remoteAddress: '192.0.2.7',
      payload: {},
    });
    expect(answer.statusCode).toBe(403);
  });
});
