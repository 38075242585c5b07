import { InjectionToken } from '@angular/core';

/** How the full-screen player shows a stream, and where it reports. */
export interface FullScreenPlayerOptions {
  orientation: 'landscape' | 'portrait';
  /** The player closes by itself when the stream ends. */
  closeAtEnd: boolean;
  /** The player shows its playback controls. */
  controls: boolean;
  /** Called once the stream plays. */
  onSuccess: () => void;
  /** Called when the stream fails after the player opened. */
  onError: (error: unknown) => void;
  /** Called once the player has closed, whatever closed it; a player that cannot tell never calls it. */
  onClose?: () => void;
}

/** The phone's full-screen media player. */
export interface FullScreenPlayerPort {
  /** Opens the stream full screen; resolves once open, rejects when it cannot open. */
  open(url: string, options: FullScreenPlayerOptions): Promise<void>;
}

export const FULL_SCREEN_PLAYER = new InjectionToken<FullScreenPlayerPort>('FullScreenPlayerPort');
