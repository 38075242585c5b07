import { InjectionToken } from '@angular/core';

/** How a share ended: through the platform's share sheet, or copied to the clipboard where there is none. */
export type ShareOutcome = 'shared' | 'copied';

/** The platform's share sheet. */
export interface SharePort {
  /**
   * Offers `text` as the only content (no subject, address or file); fails when the viewer cancels or
   * nothing can take it.
   */
  shareText(text: string): Promise<ShareOutcome>;
}

export const SHARE = new InjectionToken<SharePort>('SharePort');
