import { InlinePlayerPort } from '../inline-player.port';
import { AttachedStream, attachStream, startPlayback } from './hls-stream';

/** Plays HLS in the page's own video elements; the phone's web view uses it too. */
export class HlsInlinePlayerAdapter implements InlinePlayerPort {
  private readonly streams = new WeakMap<HTMLVideoElement, AttachedStream>();

  constructor(private readonly startTimeoutMs: number) {}

  async attach(video: HTMLVideoElement, url: string): Promise<void> {
    this.streams.get(video)?.detach();
    this.streams.delete(video);
    if (url) this.streams.set(video, await attachStream(video, url));
  }

  play(video: HTMLVideoElement): Promise<void> {
    const stream = this.streams.get(video);
    if (!stream) return Promise.reject(new Error('no stream attached'));
    return startPlayback(video, stream, this.startTimeoutMs);
  }

  pause(video: HTMLVideoElement): void {
    video.pause();
    // A paused live stream would otherwise go on reloading its playlist and segments.
    this.streams.get(video)?.stopLoading();
  }
}
