import { OtherTabsPort } from '../other-tabs.port';

/**
 * The phone app runs in one web view: there is never another tab to lock out or to tell of a change,
 * so a task runs at once and no notice is sent or received.
 */
export class SingleWebViewAdapter implements OtherTabsPort {
  exclusive<T>(_lock: string, task: () => Promise<T>): Promise<T> {
    return task();
  }

  announce(): void {
    // No other tab exists to hear it.
  }

  onAnnouncement(): void {
    // No other tab exists to announce anything.
  }
}
