import { InjectionToken } from '@angular/core';

/** A notification as the push service delivers it. */
export interface PushNotification {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

/** What a tap on a notification delivers. */
export interface PushActionPerformed {
  actionId?: string;
  notification: PushNotification;
}

/** The four events of the push service, with what each carries. */
export interface PushEvents {
  registration: { value: string };
  registrationError: unknown;
  pushNotificationReceived: PushNotification;
  pushNotificationActionPerformed: PushActionPerformed;
}

/** Push service with permission, registration, events and topic subscription. */
export interface PushPort {
  requestPermissions(): Promise<{ granted: boolean }>;
  register(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  addListener<E extends keyof PushEvents>(event: E, listener: (payload: PushEvents[E]) => void): void;
}

export const PUSH = new InjectionToken<PushPort>('PushPort');
