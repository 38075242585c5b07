import { PushEvents } from '../push.port';

type EventName = keyof PushEvents;
type Listener<E extends EventName> = (payload: PushEvents[E]) => void;

/**
 * The listeners of the four push events. An event that comes while its kind has no listener is
 * held and handed, once, to the first listener of that kind: a tap that opened the app can come
 * before the app has attached anything.
 */
export class PushEventHub {
  private readonly listeners: { [E in EventName]: Listener<E>[] } = emptyLists();
  private readonly held: { [E in EventName]: PushEvents[E][] } = emptyLists();

  /** Hands the payload to every listener of the event, or holds it until one is added. */
  emit<E extends EventName>(event: E, payload: PushEvents[E]): void {
    const listeners = this.listeners[event];
    if (listeners.length === 0) {
      this.held[event].push(payload);
      return;
    }
    for (const listener of [...listeners]) listener(payload);
  }

  /** Adds a listener; the first of its kind also receives, in order, what was held for it. */
  listen<E extends EventName>(event: E, listener: Listener<E>): void {
    this.listeners[event].push(listener);
    for (const payload of this.held[event].splice(0)) listener(payload);
  }
}

function emptyLists(): { [E in EventName]: never[] } {
  return {
    registration: [],
    registrationError: [],
    pushNotificationReceived: [],
    pushNotificationActionPerformed: [],
  };
}
