import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { PushNotifications } from '@capacitor/push-notifications';
import { PushEventHub } from '../support/push-events';
import { PushEvents, PushPort } from '../push.port';

/**
 * Push on the phone: permission, registration and events from the Capacitor push plug-in, the
 * topic from Firebase messaging. It listens to the plug-in from the moment it is made, one listener
 * per event, and holds what comes before the app listens (a tap that started the app), so each
 * event reaches the app once however late the app attaches.
 */
export class CapacitorPushAdapter implements PushPort {
  private readonly events = new PushEventHub();

  constructor() {
    const hub = this.events;
    void PushNotifications.addListener('registration', (token) => hub.emit('registration', token));
    void PushNotifications.addListener('registrationError', (error) => hub.emit('registrationError', error));
    void PushNotifications.addListener('pushNotificationReceived', (notification) =>
      hub.emit('pushNotificationReceived', { ...notification }),
    );
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      hub.emit('pushNotificationActionPerformed', { ...action, notification: { ...action.notification } }),
    );
  }

  async requestPermissions(): Promise<{ granted: boolean }> {
    const { receive } = await PushNotifications.requestPermissions();
    return { granted: receive === 'granted' };
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }

  subscribeToTopic(topic: string): Promise<void> {
    return FirebaseMessaging.subscribeToTopic({ topic });
  }

  addListener<E extends keyof PushEvents>(event: E, listener: (payload: PushEvents[E]) => void): void {
    this.events.listen(event, listener);
  }
}
