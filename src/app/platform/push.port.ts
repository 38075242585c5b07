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
  /** Asks the user; fails when the request itself cannot be made. */
  requestPermissions(): Promise<{ granted: boolean }>;
  /** Registers the device; the token or failure comes as a "registration" or "registrationError" event. */
  register(): Promise<void>;
  /** Subscribes this device to a topic; fails when the subscription cannot be made. */
  subscribeToTopic(topic: string): Promise<void>;
  /**
   * Adds a listener for as long as the app runs. An event that came before any listener of its kind
   * (a tap that started the app) is handed once, to the first one.
   */
  addListener<E extends keyof PushEvents>(event: E, listener: (payload: PushEvents[E]) => void): void;
}

export const PUSH = new InjectionToken<PushPort>('PushPort');
