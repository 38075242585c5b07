import { ScheduleSource } from '../pages/schedule-feed/schedule-types';
import { ScheduleItem } from '../pages/schedule-feed/schedule-types';
import { settle } from './settle';

interface PendingDownload {
  url: string;
  resolve(items: ScheduleItem[]): void;
  reject(error: Error): void;
}

/** Schedule source whose downloads stay pending until the test answers them, in any order. */
export class FakeScheduleSource implements ScheduleSource {
  readonly pending: PendingDownload[] = [];

  download(url: string): Promise<ScheduleItem[]> {
    return new Promise((resolve, reject) => this.pending.push({ url, resolve, reject }));
  }

  /** The addresses requested so far, in order. */
  get urls(): string[] {
    return this.pending.map((download) => download.url);
  }

  /** Answers the download of an address (the latest one of that address) and lets the page react. */
  async answer(url: string, outcome: ScheduleItem[] | Error): Promise<void> {
    const download = [...this.pending].reverse().find((candidate) => candidate.url === url);
    if (!download) throw new Error(`no download of ${url}`);
    if (outcome instanceof Error) download.reject(outcome);
    else download.resolve(outcome);
    await settle();
  }
}
