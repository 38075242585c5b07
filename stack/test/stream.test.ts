/*
 * Checks the stream-address endpoint, the live playlist it points to and the arithmetic of the
 * sliding window. The first two groups send HTTP requests through the harness, switching behaviour
 * with control requests before reading the answer. The last group calls `liveWindow` and
 * `livePlaylist` directly with a chosen elapsed time, so its results don't depend on a clock.
 */
import { describe, expect, it } from 'vitest';
import { liveWindow, livePlaylist } from '../live/live-playlist';
import { vodEntries } from '../live/test-pattern';
import { useStack } from './harness';

const ADDRESS = '/wp-json/tv/v1/option?lang=be&key=stream_url';

const harness = useStack();
const { get, send } = harness;
const setMode = (mode: string) => send('PUT', '/_control/stream', { mode });

describe('stream-address endpoint', () => {
  it('names the live playlist on the stack, in a list', async () => {
    const answer = await get(ADDRESS);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual([{ stream_url: `${harness.stack.origin}/live/stream.m3u8` }]);
  });

  it.each([
    ['fail', 503, /unavailable/i],
    ['empty', 200, /^\[\]$/],
    ['non-json', 200, /^<html>/],
    ['missing-stream', 200, /\/live\/missing\.m3u8/],
    ['no-stream-url', 200, /^\[\{"option":"stream_url"/],
  ])('answers mode %s with %i and the broken body', async (mode, status, body) => {
    expect((await setMode(mode)).status).toBe(204);
    const answer = await get(ADDRESS);
    expect(answer.status).toBe(status);
    expect(await answer.text()).toMatch(body);
  });

  it('is restored by DELETE and by a reset, and refuses an unknown mode', async () => {
    await setMode('fail');
    await send('DELETE', '/_control/stream');
    expect((await get(ADDRESS)).status).toBe(200);
    await setMode('empty');
    await send('POST', '/_control/reset');
    // Status alone would prove nothing here, since mode "empty" also answers 200; the single entry
    // shows that the reset took effect.
    expect(await (await get(ADDRESS)).json()).toHaveLength(1);
    expect((await setMode('sideways')).status).toBe(400);
  });

  it('points "missing-stream" at an address that does not exist', async () => {
    await setMode('missing-stream');
    const [{ stream_url }] = await (await get(ADDRESS)).json();
    expect((await fetch(stream_url)).status).toBe(404);
  });
});

describe('live stream', () => {
  it('answers 503 with a clear message when ffmpeg cannot be run', async () => {
    process.env.FFMPEG_PATH = '/nonexistent/ffmpeg';
    try {
      const answer = await get('/live/stream.m3u8');
      expect(answer.status).toBe(503);
      expect((await answer.json()).error).toMatch(/ffmpeg is not installed/);
    } finally {
      // The variable is process-wide, so it is removed even when an expectation fails; otherwise
      // later tests would look for ffmpeg at the false path.
      delete process.env.FFMPEG_PATH;
    }
  });

  it('serves a live playlist without an end, whose segments are MPEG-TS', async () => {
    const answer = await get('/live/stream.m3u8');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/mpegurl/);
    const playlist = await answer.text();
    expect(playlist).not.toContain('#EXT-X-ENDLIST');
    const uris = vodEntries(playlist).map((entry) => entry.uri);
    expect(uris).toHaveLength(4);
    const segment = await get(`/live/${uris[0]}`);
    expect(segment.headers.get('content-type')).toBe('video/mp2t');
    const bytes = new Uint8Array(await segment.arrayBuffer());
    expect(bytes.length).toBeGreaterThan(10000);
    // MPEG-TS packets are 188 bytes long and start with the sync byte 0x47, so these are the
    // starts of the first two packets.
    expect([bytes[0], bytes[188]]).toEqual([0x47, 0x47]);
  }, 30000);

  it('follows the stack faults on "stream.hls"', async () => {
    await send('PUT', '/_control/faults/stream.hls', { mode: 'fail' });
    expect((await get('/live/stream.m3u8')).status).toBe(503);
    // The fault must stop the playlist only, leaving the address endpoint working.
    expect((await get(ADDRESS)).status).toBe(200);
  });
});

describe('sliding window over the looped set', () => {
  const six = [2, 2, 2, 2, 2, 2];

  // A segment is listed once its full 2 s have passed, and only the last four stay. At 13 s six
  // are complete (0 to 5), which leaves 2 to 5. Numbers keep rising past the set's six segments,
  // so 24 s gives 8 to 11.
  it.each([
    [0, []],
    [1.9, []],
    [2, [0]],
    [8, [0, 1, 2, 3]],
    [13, [2, 3, 4, 5]],
    [14.5, [3, 4, 5, 6]],
    [24, [8, 9, 10, 11]],
  ])('at %s s lists the segments %j', (elapsed, sequences) => {
    expect(liveWindow(six, elapsed, 4).sequences).toEqual(sequences);
  });

  it('marks each restart of the set and keeps the discontinuity count as the window slides', () => {
    const at = (elapsed: number) => livePlaylist(six, liveWindow(six, elapsed, 4), (n) => `${n}.ts`);
    // At 14 s the window is 3 to 6. Segment 6 replays the first of the set, so the discontinuity
    // tag stands right before its entry.
    const before = at(14).split('\n');
    expect(before).toContain('#EXT-X-MEDIA-SEQUENCE:3');
    expect(before).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:0');
    expect(before.slice(before.indexOf('5.ts') + 1, before.indexOf('6.ts'))).toEqual([
      '#EXT-X-DISCONTINUITY',
      '#EXTINF:2.000000,',
    ]);
    // At 20 s the window is 6 to 9 and opens with the restart. No tag is left in the list; the
    // restart is counted in the discontinuity sequence instead, which goes from 0 to 1.
    const starting = at(20).split('\n');
    expect(starting).toContain('#EXT-X-MEDIA-SEQUENCE:6');
    expect(starting).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:1');
    expect(starting.filter((line) => line === '#EXT-X-DISCONTINUITY')).toEqual([]);
  });
});
