/*
 * Checks over HTTP that posted events pile up in order across beacons and paths, can be read back
 * through the control API, and are gone after a reset.
 */
import { describe, expect, it } from 'vitest';
import { useStack } from './harness';

const harness = useStack();
const { json, send } = harness;

/**
 * Posts JSON text labelled text/plain, so the collector must accept that type and parse the body
 * itself.
 */
const beacon = (body: string, path = '/analytics/localhost') =>
  fetch(`${harness.stack.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body,
  });

describe('analytics collector', () => {
  it('keeps the events of every beacon, as the client posts them, until a reset', async () => {
    expect(
      (await beacon(JSON.stringify({ metadata: {}, events: [{ e: 'viewinit' }, { e: 'viewstart' }] })))
        .status,
    ).toBe(200);
    expect((await beacon(JSON.stringify({ events: [{ e: 'pause' }] }), '/analytics/any/path')).status).toBe(
      200,
    );
    expect(await json('/_control/analytics')).toEqual([
      { e: 'viewinit' },
      { e: 'viewstart' },
      { e: 'pause' },
    ]);
    await send('POST', '/_control/reset');
    expect(await json('/_control/analytics')).toEqual([]);
  });

  // The second body parses as JSON but its `events` is an object, so it gets past parsing and must
  // fail the list check.
  it.each([
    ['not JSON', '{'],
    ['no list of events', '{"events":{}}'],
  ])('refuses a beacon that is %s', async (_case, body) => {
    expect((await beacon(body)).status).toBe(400);
    expect(await json('/_control/analytics')).toEqual([]);
  });
});
