import { ShareOutcome, SharePort } from '../platform/share.port';

/** Share sheet fake: records each text; a test sets the outcome or the error it reports. */
export class FakeShare implements SharePort {
  readonly texts: string[] = [];
  outcome: ShareOutcome = 'shared';
  error?: unknown;

  async shareText(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    if (this.error !== undefined) throw this.error;
    return this.outcome;
  }
}
