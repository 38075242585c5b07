import type { ErrorData } from 'hls.js';

/** An HLS stream attached to a video element. */
export interface AttachedStream {
  /** Calls the listener on an error the stream cannot recover from; returns the unsubscribe. */
  onFatalError(listener: (error: Error) => void): () => void;
  stopLoading(): void;
  detach(): void;
}

/**
 * Which player a stream tries first: the browser's own HLS where it claims to play it, or hls.js where
 * Media Source Extensions exist (a web view may claim HLS and then stall on it, as Android's does).
 */
export type StreamPlayback = 'native first' | 'hls.js first';

const HLS_TYPE = 'application/vnd.apple.mpegurl';
/** Longest wait for an idle moment before hls.js is preloaded anyway. */
const PRELOAD_WAIT_MS = 2000;

/** Recoveries of one kind a stream tries before it reports the error; playing again resets the count. */
const RECOVERIES = 4;
/** The wait before the first recovery of a kind; each further one waits once more as long. */
const RECOVERY_DELAY_MS = 1000;
/** How long the browser's own player may wait for data, once it played, before the line counts as broken. */
const STALL_MS = 8000;

/**
 * Attaches an HLS stream. 'native first': natively where the browser plays HLS itself (iOS, recent
 * Chromium), else through hls.js where Media Source Extensions exist. 'hls.js first': through hls.js
 * where it is supported. Otherwise natively, which then reports the failure. Either way a stream that
 * played and then broke on a slow or broken line is recovered (loading again, or rebuilding the media
 * buffer) a few times before the error is reported.
 */
export async function attachStream(
  video: HTMLVideoElement,
  url: string,
  playback: StreamPlayback = 'native first',
): Promise<AttachedStream> {
  if (playback === 'native first' && playsHlsNatively(video)) return attachNatively(video, url);
  const { default: Hls } = await loadHls();
  if (!Hls.isSupported()) return attachNatively(video, url);
  const hls = new Hls();
  const fatal = new Listeners();
  const network = new Recovery(video, () => hls.startLoad());
  const media = new Recovery(video, () => hls.recoverMediaError());
  hls.on(Hls.Events.ERROR, (_event: string, data: ErrorData) => {
    if (!data.fatal) return;
    const recovery = data.type === Hls.ErrorTypes.NETWORK_ERROR ? network : media;
    if (data.type === Hls.ErrorTypes.OTHER_ERROR || !recovery.attempt()) {
      fatal.call(new Error(`stream error: ${data.details}`));
    }
  });
  hls.loadSource(url);
  hls.attachMedia(video);
  return {
    onFatalError: (listener) => fatal.add(listener),
    stopLoading: () => hls.stopLoad(),
    detach: () => {
      network.stop();
      media.stop();
      hls.destroy();
    },
  };
}

/**
 * Loads hls.js in idle time where streams will take it first, so that the first stream need not wait for
 * it; elsewhere it does nothing.
 */
export function preloadHlsLibrary(playback: StreamPlayback, doc: Document = document): void {
  if (playback === 'native first' && playsHlsNatively(doc.createElement('video'))) return;
  const view = doc.defaultView;
  const load = () => void loadHls().catch(() => undefined);
  if (view?.requestIdleCallback) view.requestIdleCallback(load, { timeout: PRELOAD_WAIT_MS });
  else setTimeout(load, PRELOAD_WAIT_MS);
}

function playsHlsNatively(video: HTMLVideoElement): boolean {
  return video.canPlayType(HLS_TYPE) !== '';
}

// A dynamic import so the player library stays out of the initial bundle.
function loadHls(): Promise<typeof import('hls.js')> {
  return import('hls.js');
}

function attachNatively(video: HTMLVideoElement, url: string): AttachedStream {
  const fatal = new Listeners();
  // An error mid-stream loads the playlist again, from the live edge.
  const reload = new Recovery(video, () => {
    video.src = url;
    video.load();
    void video.play().catch(() => undefined);
  });
  // Once it has played, every error gets a fresh load, not only a network one: when the line comes back,
  // Chromium's player may fail to parse what follows a gap in the live window (code 4, could not parse).
  const failed = () => {
    if (!reload.attempt()) fatal.call(new Error(`media error ${video.error?.code ?? ''}`.trim()));
  };
  video.addEventListener('error', failed);
  // The browser's own player may wait for data for ever, with no error: a long wait after it played
  // counts as a broken line.
  let stallTimer: ReturnType<typeof setTimeout> | undefined;
  const waited = () => {
    if (!reload.playedOnce) return;
    if (reload.attempt()) watchStall();
    else fatal.call(new Error('the stream stalled'));
  };
  const watchStall = () => {
    clearTimeout(stallTimer);
    stallTimer = setTimeout(waited, STALL_MS);
  };
  const moving = () => clearTimeout(stallTimer);
  video.addEventListener('waiting', watchStall);
  video.addEventListener('playing', moving);
  video.src = url;
  return {
    onFatalError: (listener) => fatal.add(listener),
    stopLoading: () => undefined,
    detach: () => {
      reload.stop();
      clearTimeout(stallTimer);
      video.removeEventListener('error', failed);
      video.removeEventListener('waiting', watchStall);
      video.removeEventListener('playing', moving);
      video.removeAttribute('src');
      video.load();
    },
  };
}

/** The listeners of a stream's unrecoverable errors. */
class Listeners {
  private readonly listeners = new Set<(error: Error) => void>();

  add(listener: (error: Error) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  call(error: Error): void {
    for (const listener of [...this.listeners]) listener(error);
  }
}

/**
 * Tries one kind of recovery a few times, each a little later than the one before, until it plays again.
 * A stream that never played has nothing to recover: its start fails at once.
 */
class Recovery {
  private attempts = 0;
  /** True once the video has played: only then is there a stream to recover. */
  playedOnce = false;
  private timer?: ReturnType<typeof setTimeout>;
  private readonly played = () => {
    this.playedOnce = true;
    this.attempts = 0;
  };

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly recover: () => void,
  ) {
    video.addEventListener('playing', this.played);
  }

  /** Schedules a recovery; false when none is left. */
  attempt(): boolean {
    if (!this.playedOnce || this.attempts >= RECOVERIES) return false;
    this.attempts++;
    clearTimeout(this.timer);
    this.timer = setTimeout(this.recover, RECOVERY_DELAY_MS * this.attempts);
    return true;
  }

  stop(): void {
    clearTimeout(this.timer);
    this.video.removeEventListener('playing', this.played);
  }
}

/** Starts playback; resolves at the first "playing", rejects on a fatal error, refused start or time-out. */
export function startPlayback(
  video: HTMLVideoElement,
  stream: AttachedStream,
  timeoutMs?: number,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => settle(new Error(`stream did not start within ${timeoutMs} ms`)), timeoutMs);
    const playing = () => settle();
    const stopErrors = stream.onFatalError(settle);
    video.addEventListener('playing', playing);
    video.play().catch(settle);

    function settle(error?: unknown): void {
      clearTimeout(timer);
      stopErrors();
      video.removeEventListener('playing', playing);
      if (error === undefined) resolve();
      else reject(error);
    }
  });
}
