import { randomUUID } from 'node:crypto';

/** A notification as a device receives it. */
export interface PushMessage {
  id: string;
  title: string;
  body: string;
  /** Text values only, as the push service carries them. */
  data: Record<string, string>;
}

/** Something that takes a device's pushes: its open stream. */
export type PushReceiver = (message: PushMessage) => void;

/** What happened to a sent push. */
export interface PushOutcome {
  /** Open subscriptions it was handed to. */
  delivered: number;
  /** True when no device was connected and it waits for the next subscription of its topic. */
  held: boolean;
}

/**
 * Device tokens and topic subscriptions of the stack's push service. A push sent to a topic that
 * no connected device subscribes to is kept for the next one that connects, as the real service
 * keeps messages for a device that is offline (this is how a test sends a push "before the app
 * started").
 */
export class PushTopics {
  private readonly tokens = new Set<string>();
  private readonly receivers = new Map<string, Set<PushReceiver>>();
  private readonly held = new Map<string, PushMessage[]>();

  /** Issues a new device token. */
  register(): string {
    const token = randomUUID();
    this.tokens.add(token);
    return token;
  }

  /** True for a token this service issued. */
  knows(token: string): boolean {
    return this.tokens.has(token);
  }

  /** Adds a receiver to a topic and hands it what was held for the topic; returns the removal. */
  subscribe(topic: string, receiver: PushReceiver): () => void {
    const receivers = this.receivers.get(topic) ?? new Set<PushReceiver>();
    this.receivers.set(topic, receivers);
    receivers.add(receiver);
    const waiting = this.held.get(topic) ?? [];
    this.held.delete(topic);
    for (const message of waiting) receiver(message);
    return () => {
      receivers.delete(receiver);
      if (receivers.size === 0) this.receivers.delete(topic);
    };
  }

  /** Sends a push to every receiver of the topic, or holds it when there is none. */
  send(topic: string, content: Omit<PushMessage, 'id'>): PushOutcome {
    const message: PushMessage = { id: randomUUID(), ...content };
    const receivers = [...(this.receivers.get(topic) ?? [])];
    if (receivers.length === 0) {
      this.held.set(topic, [...(this.held.get(topic) ?? []), message]);
      return { delivered: 0, held: true };
    }
    for (const receiver of receivers) receiver(message);
    return { delivered: receivers.length, held: false };
  }

  /** Open subscriptions and held pushes, by topic. */
  status(): { subscribers: Record<string, number>; held: Record<string, number> } {
    return {
      subscribers: Object.fromEntries(
        [...this.receivers].map(([topic, receivers]) => [topic, receivers.size]),
      ),
      held: Object.fromEntries([...this.held].map(([topic, messages]) => [topic, messages.length])),
    };
  }

  /** Forgets held pushes; tokens and open subscriptions stay, as devices stay connected. */
  clearHeld(): void {
    this.held.clear();
  }
}
