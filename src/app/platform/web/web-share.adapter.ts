import { Share } from '@capacitor/share';
import { ShareOutcome, SharePort } from '../share.port';

/** The browser's share sheet through the Share plug-in; without one, the text goes to the clipboard. */
export class WebShareAdapter implements SharePort {
  constructor(
    private readonly clipboard: Pick<Clipboard, 'writeText'> | null = navigator.clipboard ?? null,
  ) {}

  async shareText(text: string): Promise<ShareOutcome> {
    if ((await Share.canShare()).value) {
      await Share.share({ text });
      return 'shared';
    }
    if (!this.clipboard) throw new Error('no share sheet and no clipboard');
    await this.clipboard.writeText(text);
    return 'copied';
  }
}
