import { PushNotification } from '../push.port';
import { EventSourceFactory } from './event-source-factory';

/** How long to wait before the n-th re-opening (from 0) of a stream the server has closed. */
export type ReopenDelay = (attempt: number) => number;

/** Doubles from one second up to half a minute. */
export const backoffDelay: ReopenDelay = (attempt) => Math.min(1000 * 2 ** attempt, 30_000);

// EventSource.CLOSED, spelled out so the module also loads where EventSource is missing.
const CLOSED = 2;

/**
 * Receives the "push" events of a stream. Resolves once the first connection is open and rejects
 * when it cannot be made; after that, a stream that drops is opened again for as long as the app runs.
 */
export function openPushStream(
  url: string,
  onPush: (notification: PushNotification) => void,
  openEventSource: EventSourceFactory,
  reopenDelay: ReopenDelay = backoffDelay,
): Promise<void> {
  return new Promise((resolve, reject) => {
    let opened = false;
    let attempt = 0;
    const connect = (): void => {
      const source = openEventSource(url);
      source.addEventListener('push', (event) => {
        const notification = parsePush((event as MessageEvent<string>).data);
        if (notification) onPush(notification);
      });
      source.onopen = () => {
        attempt = 0;
        opened = true;
        resolve();
      };
      source.onerror = () => {
        if (!opened) {
          source.close();
          reject(new Error(`cannot open the push stream ${url}`));
        } else if (source.readyState === CLOSED) {
          // Still connecting means the browser retries by itself; closed means it has given up.
          setTimeout(connect, reopenDelay(attempt++));
        }
      };
    };
    connect();
  });
}

/** The notification a "push" event carries, or undefined for data that is not one. */
function parsePush(data: string): PushNotification | undefined {
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as PushNotification)
      : undefined;
  } catch {
    return undefined;
  }
}
