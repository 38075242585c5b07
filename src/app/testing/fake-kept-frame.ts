import { KeptFramePort } from '../platform/kept-frame.port';

/** The kept drawing's place, in memory: the last markup kept, or a failure to keep it. */
export class FakeKeptFrame implements KeptFramePort {
  kept?: string;
  failure?: Error;

  async keep(markup: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.kept = markup;
  }
}
