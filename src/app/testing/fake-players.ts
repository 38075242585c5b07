import { FullScreenPlayerOptions, FullScreenPlayerPort } from '../platform/full-screen-player.port';
import { InlinePlayerPort } from '../platform/inline-player.port';

/** In-page player fake: writes each call to `calls`; `play` fails without a source or with `playError`. */
export class FakeInlinePlayer implements InlinePlayerPort {
  playError?: Error;
  private readonly sources = new WeakMap<HTMLVideoElement, string>();

  constructor(readonly calls: string[] = []) {}

  async attach(video: HTMLVideoElement, url: string): Promise<void> {
    this.calls.push(`attach ${url}`);
    this.sources.set(video, url);
  }

  async play(video: HTMLVideoElement): Promise<void> {
    this.calls.push('play');
    if (!this.sources.get(video)) throw new Error('no stream attached');
    if (this.playError) throw this.playError;
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
  }
}

/** Full-screen player fake: keeps what it was asked to open; `open` fails with `openError`. */
export class FakeFullScreenPlayer implements FullScreenPlayerPort {
  openError?: Error;
  readonly opened: { url: string; options: FullScreenPlayerOptions }[] = [];

  constructor(readonly calls: string[] = []) {}

  async open(url: string, options: FullScreenPlayerOptions): Promise<void> {
    this.calls.push(`open ${url}`);
    if (this.openError) throw this.openError;
    this.opened.push({ url, options });
  }
}
