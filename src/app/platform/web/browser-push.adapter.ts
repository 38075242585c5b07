import { HttpPort } from '../http.port';
import { PushEventHub } from '../support/push-events';
import { PushEvents, PushNotification, PushPort } from '../push.port';
import { EventSourceFactory } from './event-source-factory';
import { ReopenDelay, backoffDelay, openPushStream } from './push-stream';

/**
 * Push over the channel stack's streaming channel: each push is shown as a browser notification,
 * and a click on one is reported as the notification acted on. A click cannot start a closed page
 * (that would take a service worker), so taps reach only a page that is open, shown or hidden.
 */
export class BrowserPushAdapter implements PushPort {
  private token?: string;
  private readonly events = new PushEventHub();
  private readonly streams = new Map<string, Promise<void>>();

  constructor(
    private readonly base: string,
    private readonly http: HttpPort,
    private readonly openEventSource: EventSourceFactory = (url) => new EventSource(url),
    private readonly reopenDelay: ReopenDelay = backoffDelay,
  ) {}

  async requestPermissions(): Promise<{ granted: boolean }> {
    if (typeof Notification === 'undefined') throw new Error('this browser has no notifications');
    const permission = await Notification.requestPermission();
    return { granted: permission === 'granted' };
  }

  /** Asks the stack for a device token; as on the phone, the outcome comes as an event. */
  async register(): Promise<void> {
    try {
      const answer = await this.http.post(`${this.base}push/register`, {});
      this.token = readToken(answer.data);
      this.events.emit('registration', { value: this.token });
    } catch (error) {
      this.events.emit('registrationError', error);
    }
  }

  /** One stream per topic: subscribing again waits for the stream already opened. */
  subscribeToTopic(topic: string): Promise<void> {
    if (!this.token) return Promise.reject(new Error('this device is not registered for push'));
    let stream = this.streams.get(topic);
    if (!stream) {
      const params = new URLSearchParams({ topic, token: this.token });
      stream = openPushStream(
        `${this.base}push/subscribe?${params}`,
        (notification) => this.deliver(notification),
        this.openEventSource,
        this.reopenDelay,
      );
      stream.catch(() => this.streams.delete(topic));
      this.streams.set(topic, stream);
    }
    return stream;
  }

  addListener<E extends keyof PushEvents>(event: E, listener: (payload: PushEvents[E]) => void): void {
    this.events.listen(event, listener);
  }

  private deliver(notification: PushNotification): void {
    this.events.emit('pushNotificationReceived', notification);
    let shown: Notification;
    try {
      shown = new Notification(notification.title ?? '', {
        body: notification.body ?? '',
        tag: typeof notification['id'] === 'string' ? notification['id'] : undefined,
      });
    } catch {
      // Some mobile browsers show notifications only from a service worker: then it is only received.
      return;
    }
    shown.onclick = () => {
      // A hidden page comes to the front, as the app does when its notification is tapped.
      window.focus();
      shown.close();
      this.events.emit('pushNotificationActionPerformed', { actionId: 'tap', notification });
    };
  }
}

function readToken(data: string): string {
  const token = (JSON.parse(data) as { token?: unknown }).token;
  if (typeof token !== 'string' || token === '') throw new Error('the push service sent no device token');
  return token;
}
