/*
 * Requests the schedule feed over HTTP and checks the generated programme, then overrides single
 * dates through the control API and checks that the feed follows. The coverage test skips HTTP and
 * reads `programmeOf` directly. Overrides are kept per date: a new PUT replaces the last one, and
 * DELETE or a reset brings the generated list back.
 */
import { describe, expect, it } from 'vitest';
import { programmeOf } from '../seed/schedule';
import { useStack } from './harness';

const FEED = '/wp-json/mobapp/v1/mobposts/sch/';
const { get, send } = useStack();
const control = (method: string, date: string, body?: unknown) =>
  send(method, `/_control/schedule/${date}`, body);

/**
 * Expects `HH:MM` with two digits each, so '06:30' gives 390.
 */
const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

describe('schedule feed', () => {
  it('answers any date with the same list of fragments every time, and another list for another date', async () => {
    const first = await (await get(`${FEED}20240229`)).json();
    expect(await (await get(`${FEED}20240229`)).json()).toEqual(first);
    expect(first.length).toBeGreaterThan(1);
    for (const item of first)
      expect(item.content).toMatch(/^<div class="schedule_position"><span class="time">\d\d:\d\d</);
    expect(await (await get(`${FEED}20240301`)).json()).not.toEqual(first);
  });

  // Too short, eight digits but not a real day, and eight characters that are not digits.
  it.each(['2024022', '20240230', 'tomorrow'])('has no programme for %j', async (date) => {
    expect((await get(`${FEED}${date}`)).status).toBe(404);
  });

  // Read as the day list reads it: only an end whose hour is below its start's moves to the next day.
  it.each(['20240510', '20241231', '20250101', '20250308'])('covers every minute of %s once', (date) => {
    // One counter per minute of the day; a gap leaves 0 and an overlap gives 2 or more, and both
    // fail the check below.
    const onAir = Array.from({ length: 24 * 60 }, () => 0);
    for (const slots of programmeOf(date)) {
      // A slot ends where the next one starts, so the last entry of a list serves as an end and is
      // never counted as a start.
      for (let i = 0; i + 1 < slots.length; i++) {
        const start = minutes(slots[i].time);
        // From 23:30 to 00:15 the end becomes 15 + 1440 = 1455, and the loop below cuts it at
        // 1440, counting minutes 1410 to 1439.
        const end =
          minutes(slots[i + 1].time) +
          (Number(slots[i].time.slice(0, 2)) > Number(slots[i + 1].time.slice(0, 2)) ? 1440 : 0);
        for (let m = start; m < Math.min(end, 1440); m++) onAir[m]++;
      }
    }
    expect(onAir.filter((count) => count !== 1)).toEqual([]);
  });
});

describe('schedule control', () => {
  it('fails, answers a non-list body or carries a fragment for one date, until restored', async () => {
    // Kept from before the first override, to compare with the answer after the DELETE.
    const generated = await (await get(`${FEED}20240510`)).json();
    expect((await control('PUT', '20240510', { mode: 'fail' })).status).toBe(204);
    expect((await get(`${FEED}20240510`)).status).toBe(503);
    expect((await get(`${FEED}20240511`)).status).toBe(200);

    await control('PUT', '20240510', { mode: 'non-list' });
    const nonList = await get(`${FEED}20240510`);
    expect(nonList.status).toBe(200);
    expect(Array.isArray(await nonList.json())).toBe(false);

    await control('PUT', '20240510', { mode: 'fragment', content: '<b>x</b>' });
    expect(await (await get(`${FEED}20240510`)).json()).toEqual([{ content: '<b>x</b>' }]);
    // A list of contents gives one feed item for each entry, where a single string gives one item.
    await control('PUT', '20240510', { mode: 'fragment', content: ['a', 'b'] });
    expect(await (await get(`${FEED}20240510`)).json()).toEqual([{ content: 'a' }, { content: 'b' }]);

    await control('DELETE', '20240510');
    expect(await (await get(`${FEED}20240510`)).json()).toEqual(generated);
  });

  it('answers slowly when asked', async () => {
    await control('PUT', '20240510', { mode: 'slow', delayMs: 300 });
    const started = Date.now();
    expect((await get(`${FEED}20240510`)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('is cleared by a reset', async () => {
    await control('PUT', '20240510', { mode: 'non-list' });
    await control('PUT', '20240511', { mode: 'fail' });
    await send('POST', '/_control/reset');
    expect(Array.isArray(await (await get(`${FEED}20240510`)).json())).toBe(true);
    expect((await get(`${FEED}20240511`)).status).toBe(200);
  });

  // The first element only fills `%s` in the test name.
  it.each<[string, unknown]>([
    ['an unknown mode', { mode: 'broken' }],
    ['a fragment without content', { mode: 'fragment' }],
    ['a slow answer without a delay', { mode: 'slow' }],
  ])('refuses %s', async (_case, body) => {
    expect((await control('PUT', '20240510', body)).status).toBe(400);
  });
});
