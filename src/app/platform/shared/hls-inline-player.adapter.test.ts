/*
 * Checks when the inline player's attach and pause promises settle, using a real video element
 * whose media events the tests send themselves. Each case first shows the promise pending, then
 * sends the event and shows it resolved.
 */
import { settle } from '../../testing/settle';
import { HlsInlinePlayerAdapter } from './hls-inline-player.adapter';

const STREAM = 'http://stream.test/live/stream.m3u8';

describe('HlsInlinePlayerAdapter', () => {
  let video: HTMLVideoElement;
  let player: HlsInlinePlayerAdapter;

  /** Whether the promise has settled once pending callbacks have run. */
  const done = async (promise: Promise<void>) => {
    let settled = false;
    void promise.then(() => (settled = true));
    await settle();
    return settled;
  };

  beforeEach(() => {
    // The browser plays HLS itself; jsdom loads nothing, so the test sends the element's events.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
    // The stub sends no "pause" event, so pause() on a playing element stays pending until the
    // test dispatches one.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    video = document.createElement('video');
    // Made after the canPlayType spy: the constructor preloads hls.js unless the browser says it
    // can play HLS.
    player = new HlsInlinePlayerAdapter(1000);
  });

  afterEach(() => vi.restoreAllMocks());

  // An "error" also resolves attach, which waits only until loading has begun or failed.
  it.each(['loadstart', 'error'])('resolves attach once the element reports %s', async (type) => {
    const attached = player.attach(video, STREAM);
    expect(await done(attached)).toBe(false);
    expect(video.src).toBe(STREAM);
    video.dispatchEvent(new Event(type));
    expect(await done(attached)).toBe(true);
  });

  it('resolves pause once a playing element reports it, and at once when it was not playing', async () => {
    // An own property hides the prototype's read-only getter; configurable lets the test define it
    // again below.
    Object.defineProperty(video, 'paused', { configurable: true, value: false });
    const paused = player.pause(video);
    expect(await done(paused)).toBe(false);
    video.dispatchEvent(new Event('pause'));
    expect(await done(paused)).toBe(true);

    Object.defineProperty(video, 'paused', { configurable: true, value: true });
    expect(await done(player.pause(video))).toBe(true);
  });
});
