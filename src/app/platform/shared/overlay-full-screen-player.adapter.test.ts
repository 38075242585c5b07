/*
 * Drives the full-screen player through a page's document: opening it, sending media, keyboard and
 * history events, and checking the overlay, the callbacks and the page beneath. Opening adds a
 * history entry that closing takes back later, so the tests share the browser history and each
 * must leave it as it was. The hooks passed to the constructor give the clean-up a way to close
 * whatever a test left open.
 */
import { settle } from '../../testing/settle';
import { FullScreenPlayerOptions } from '../full-screen-player.port';
import { OverlayFullScreenPlayerAdapter } from './overlay-full-screen-player.adapter';

const STREAM = 'http://stream.test/live/stream.m3u8';

describe('OverlayFullScreenPlayerAdapter', () => {
  let onSuccess: ReturnType<typeof vi.fn<() => void>>;
  let onError: ReturnType<typeof vi.fn<(error: unknown) => void>>;
  let onClose: ReturnType<typeof vi.fn<() => void>>;
  let options: FullScreenPlayerOptions;
  let player: OverlayFullScreenPlayerAdapter;
  // Set while a player is open and cleared when it closes, so the clean-up can call it whether or
  // not the test closed the player itself.
  let closeOpen: (() => void) | undefined;
  // Looked up anew on each call, because closing removes the overlay from the document.
  const overlay = () => document.querySelector<HTMLElement>('.full-screen-player');
  const video = () => overlay()!.querySelector('video')!;

  beforeEach(() => {
    // jsdom has no media playback: a start that the browser accepts, and the events the test sends.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // jsdom does not implement load(), which detaching a natively played stream calls.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    options = {
      orientation: 'landscape',
      closeAtEnd: true,
      controls: true,
      onSuccess: (onSuccess = vi.fn()),
      onError: (onError = vi.fn()),
      onClose: (onClose = vi.fn()),
    };
    closeOpen = undefined;
    player = new OverlayFullScreenPlayerAdapter(document, {
      opened: (close) => (closeOpen = close),
      closed: () => (closeOpen = undefined),
    });
  });

  afterEach(async () => {
    closeOpen?.();
    // A closed player goes back in history on its own; that must land before the next test.
    await vi.waitFor(() => expect(history.state?.fullScreenPlayer).toBeUndefined());
    // Restored last, so that the close above still meets the stubbed media methods.
    vi.restoreAllMocks();
  });

  it('shows the stream over the page with controls, and reports success once it plays', async () => {
    await player.open(STREAM, options);
    // Without Media Source Extensions the browser plays HLS itself.
    expect(video().src).toBe(STREAM);
    expect(video().controls).toBe(true);
    // open() resolves before playback has begun; success waits for the "playing" event.
    expect(onSuccess).not.toHaveBeenCalled();
    video().dispatchEvent(new Event('playing'));
    // The event settles a promise, and the callback runs from that promise, so pending callbacks
    // must run first.
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  // With closeAtEnd false the overlay outlives the test, and the clean-up closes it.
  it.each([
    [true, 0],
    [false, 1],
  ])('at the end of the stream (closeAtEnd %s) leaves %i overlays', async (closeAtEnd, left) => {
    await player.open(STREAM, { ...options, closeAtEnd });
    video().dispatchEvent(new Event('playing'));
    video().dispatchEvent(new Event('ended'));
    expect(document.querySelectorAll('.full-screen-player')).toHaveLength(left);
  });

  it('reports a stream that fails after opening as an error, closes, and never as success', async () => {
    await player.open(STREAM, options);
    // No "playing" came before this, so the error ends the start itself and onSuccess must stay
    // uncalled.
    video().dispatchEvent(new Event('error'));
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  it('closes on its close button and stops the stream', async () => {
    await player.open(STREAM, options);
    // Held before closing, because video() finds nothing once the overlay is gone.
    const shown = video();
    overlay()!.querySelector('button')!.click();
    expect(overlay()).toBeNull();
    expect(shown.hasAttribute('src')).toBe(false);
    // A late error from the detached element must not be reported: the viewer has already closed
    // the player.
    shown.dispatchEvent(new Event('error'));
    expect(onError).not.toHaveBeenCalled();
  });

  describe('as a modal over the page', () => {
    let page: HTMLElement;

    beforeEach(() => {
      // A sibling of the overlay under body, present before open(), so the tests can see it turn
      // inert and back.
      page = document.body.appendChild(document.createElement('main'));
      page.innerHTML = '<button type="button" class="cover">cover</button>';
    });

    afterEach(() => page.remove());

    it('takes the keyboard while open, and Escape closes it and gives the page back', async () => {
      await player.open(STREAM, options);
      expect(document.activeElement).toBe(video());
      expect(page.hasAttribute('inert')).toBe(true);

      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      expect(overlay()).toBeNull();
      expect(page.hasAttribute('inert')).toBe(false);
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('closes on back, and a close of its own takes back the history entry it added', async () => {
      await player.open(STREAM, options);
      expect(history.state?.fullScreenPlayer).toBe(true);
      history.back();
      // Going back is asynchronous: the overlay closes only when the history event arrives.
      await vi.waitFor(() => expect(overlay()).toBeNull());
      expect(onClose).toHaveBeenCalledTimes(1);

      // Opens the same player again, which also shows that a close through back leaves it usable.
      await player.open(STREAM, options);
      overlay()!.querySelector('button')!.click();
      // The button removes the overlay at once, but its history entry goes later, so the test
      // waits for the state to change.
      await vi.waitFor(() => expect(history.state?.fullScreenPlayer).toBeUndefined());
    });
  });
});
