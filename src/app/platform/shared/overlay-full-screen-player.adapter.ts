import { FullScreenPlayerOptions, FullScreenPlayerPort } from '../full-screen-player.port';
import { AttachedStream, attachStream, startPlayback } from './hls-stream';

// Not yet in TypeScript's DOM typings.
type LockableOrientation = ScreenOrientation & { lock?(orientation: string): Promise<void> };

const OVERLAY_STYLE = 'position:fixed;inset:0;z-index:40000;background:#000;display:flex;';
const VIDEO_STYLE = 'width:100%;height:100%;object-fit:contain;';
const CLOSE_STYLE =
  'position:absolute;top:calc(env(safe-area-inset-top) + 8px);right:8px;width:44px;height:44px;' +
  'border:none;border-radius:50%;background:rgba(0,0,0,.55);color:#fff;font-size:22px;cursor:pointer;';

/** What a wrapper learns of each opening of the overlay: how to close it, and when it has closed. */
export interface OverlaySessionHooks {
  opened(close: () => void): void;
  closed(): void;
}

/** A full-screen video with controls over the page: the browser's player, and the phone's in its web view. */
export class OverlayFullScreenPlayerAdapter implements FullScreenPlayerPort {
  constructor(
    private readonly doc: Document = document,
    private readonly hooks?: OverlaySessionHooks,
  ) {}

  async open(url: string, options: FullScreenPlayerOptions): Promise<void> {
    const overlay = this.doc.createElement('div');
    overlay.className = 'full-screen-player';
    overlay.style.cssText = OVERLAY_STYLE;
    const video = this.doc.createElement('video');
    video.controls = options.controls;
    video.playsInline = true;
    video.style.cssText = VIDEO_STYLE;
    const closeButton = this.doc.createElement('button');
    closeButton.type = 'button';
    closeButton.textContent = '✕';
    closeButton.setAttribute('aria-label', 'Закрыць');
    closeButton.style.cssText = CLOSE_STYLE;
    overlay.append(video, closeButton);
    this.doc.body.append(overlay);

    let stream: AttachedStream;
    try {
      stream = await attachStream(video, url);
    } catch (error) {
      overlay.remove();
      throw error;
    }
    new Session(this.doc, overlay, video, stream, options, this.hooks).start(closeButton);
  }
}

/** One opening of the player, from the overlay's creation to its removal. */
class Session {
  private closed = false;
  private wasFullScreen = false;
  private readonly stopErrors: () => void;

  constructor(
    private readonly doc: Document,
    private readonly overlay: HTMLElement,
    private readonly video: HTMLVideoElement,
    private readonly stream: AttachedStream,
    private readonly options: FullScreenPlayerOptions,
    private readonly hooks?: OverlaySessionHooks,
  ) {
    this.stopErrors = stream.onFatalError(this.fail);
  }

  start(closeButton: HTMLButtonElement): void {
    this.hooks?.opened(this.close);
    closeButton.addEventListener('click', this.close);
    if (this.options.closeAtEnd) this.video.addEventListener('ended', this.close);
    this.doc.addEventListener('fullscreenchange', this.fullScreenChanged);
    // Refusals are expected (no user gesture left, a desktop screen): the overlay still fills the window.
    this.overlay
      .requestFullscreen?.()
      .then(() => this.orientation()?.lock?.(this.options.orientation))
      .catch(() => undefined);
    startPlayback(this.video, this.stream).then(() => {
      if (!this.closed) this.options.onSuccess();
    }, this.fail);
  }

  private readonly fail = (error: unknown): void => {
    if (this.closed) return;
    this.options.onError(error);
    this.close();
  };

  private readonly fullScreenChanged = (): void => {
    if (this.doc.fullscreenElement === this.overlay) this.wasFullScreen = true;
    else if (this.wasFullScreen) this.close();
  };

  private readonly close = (): void => {
    if (this.closed) return;
    this.closed = true;
    this.stopErrors();
    this.doc.removeEventListener('fullscreenchange', this.fullScreenChanged);
    this.stream.detach();
    if (this.doc.fullscreenElement === this.overlay) this.doc.exitFullscreen().catch(() => undefined);
    try {
      this.orientation()?.unlock();
    } catch {
      // Nothing was locked.
    }
    this.overlay.remove();
    this.hooks?.closed();
  };

  private orientation(): LockableOrientation | undefined {
    return this.doc.defaultView?.screen.orientation as LockableOrientation | undefined;
  }
}
