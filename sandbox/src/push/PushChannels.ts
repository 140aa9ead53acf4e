/** One message as the sandbox hands it to a device. */
export interface PushDelivery {
  readonly data: Readonly<Record<string, string>>;
  readonly title?: string;
  readonly body?: string;
  /** Plays the user tapping the message in the system tray. */
  readonly tapped: boolean;
}

export interface PushSubscriber {
  send(delivery: PushDelivery): void;
}

/** Kept for a device that is not listening, as the real service keeps them for a while. */
const MAX_WAITING = 20;

/** The devices listening per token, and what waits for those that are not. */
export class PushChannels {
  private readonly subscribers = new Map<string, Set<PushSubscriber>>();
  private readonly waiting = new Map<string, PushDelivery[]>();

  subscribe(token: string, subscriber: PushSubscriber): () => void {
    let set = this.subscribers.get(token);
    if (set === undefined) {
      set = new Set();
      this.subscribers.set(token, set);
    }
    set.add(subscriber);
    for (const delivery of this.waiting.get(token) ?? []) subscriber.send(delivery);
    this.waiting.delete(token);
    return () => {
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(token);
    };
  }

  /** The number of devices it reached now; 0 means it waits. */
  send(token: string, delivery: PushDelivery): number {
    const set = this.subscribers.get(token);
    if (set === undefined || set.size === 0) {
      const queue = this.waiting.get(token) ?? [];
      queue.push(delivery);
      if (queue.length > MAX_WAITING) queue.shift();
      this.waiting.set(token, queue);
      return 0;
    }
    for (const s of set) s.send(delivery);
    return set.size;
  }
}

/** Tokens are opaque: long, URL-safe, nothing else. */
export function isPushToken(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{16,200}$/.test(value);
}
