import { InjectionToken } from '@angular/core';

/** A video player inside the page, on a video element the page owns. */
export interface InlinePlayerPort {
  /**
   * Makes the stream at the address the element's source, replacing any earlier; an empty one clears it.
   * Resolves once the element has begun to load the stream.
   */
  attach(video: HTMLVideoElement, url: string): Promise<void>;
  /** Starts playback; resolves at the first "playing", rejects on an error, a refused start or a time-out. */
  play(video: HTMLVideoElement): Promise<void>;
  /** Pauses playback and stops fetching the stream; resolves once the element has reported the pause. */
  pause(video: HTMLVideoElement): Promise<void>;
}

export const INLINE_PLAYER = new InjectionToken<InlinePlayerPort>('InlinePlayerPort');
