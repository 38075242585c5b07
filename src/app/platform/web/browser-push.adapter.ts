import { PushEvents, PushNotification, PushPort } from '../push.port';

type Listeners = { [E in keyof PushEvents]: ((payload: PushEvents[E]) => void)[] };

/**
 * Push over the channel stack's streaming channel: each push is shown as a browser notification,
 * and a click on one is reported as the notification acted on.
 */
export class BrowserPushAdapter implements PushPort {
  private token?: string;
  private readonly listeners: Listeners = {
    registration: [],
    registrationError: [],
    pushNotificationReceived: [],
    pushNotificationActionPerformed: [],
  };

  constructor(private readonly base: string) {}

  async requestPermissions(): Promise<{ granted: boolean }> {
    if (typeof Notification === 'undefined') throw new Error('this browser has no notifications');
    const permission = await Notification.requestPermission();
    return { granted: permission === 'granted' };
  }

  async register(): Promise<void> {
    this.token = crypto.randomUUID();
    this.emit('registration', { value: this.token });
  }

  subscribeToTopic(topic: string): Promise<void> {
    const params = new URLSearchParams({ topic, token: this.token ?? '' });
    const source = new EventSource(`${this.base}push/subscribe?${params}`);
    source.addEventListener('push', (event) =>
      this.deliver(JSON.parse((event as MessageEvent<string>).data)),
    );
    return new Promise((resolve, reject) => {
      source.onopen = () => resolve();
      source.onerror = () => {
        if (source.readyState === EventSource.CLOSED) reject(new Error(`cannot subscribe to ${topic}`));
      };
    });
  }

  addListener<E extends keyof PushEvents>(event: E, listener: (payload: PushEvents[E]) => void): void {
    this.listeners[event].push(listener);
  }

  private deliver(notification: PushNotification): void {
    this.emit('pushNotificationReceived', notification);
    const shown = new Notification(notification.title ?? '', { body: notification.body ?? '' });
    shown.onclick = () => {
      shown.close();
      this.emit('pushNotificationActionPerformed', { actionId: 'tap', notification });
    };
  }

  private emit<E extends keyof PushEvents>(event: E, payload: PushEvents[E]): void {
    for (const listener of this.listeners[event]) listener(payload);
  }
}
