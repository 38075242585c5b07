import { InjectionToken } from '@angular/core';

/**
 * Where the drawing of the news screen's kept lists waits for the next start, which shows it before the
 * app has loaded. Only the web build has it: its worker puts the drawing into the page it serves.
 */
export interface KeptFramePort {
  /** Replaces the drawing kept before; rejects when it cannot be kept. */
  keep(markup: string): Promise<void>;
}

export const KEPT_FRAME = new InjectionToken<KeptFramePort>('KeptFramePort');
