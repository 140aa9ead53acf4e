import { textData, type PushMessage, type PushMessaging, type PushPermission } from './PushMessaging';

const TOKEN_KEY = 'sandbox_push_token';
/** `EventSource.CLOSED`: the browser gave up on the stream. */
const CLOSED = 2;

/** One delivery on the sandbox's push channel. */
interface Delivery {
  readonly data?: unknown;
  readonly title?: unknown;
  readonly body?: unknown;
  /** The sandbox plays the user tapping the message in the system tray. */
  readonly tapped?: unknown;
}

export interface SandboxPushEnvironment {
  readonly fetch: typeof fetch;
  readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  readonly openEvents: (url: string) => EventSource;
  /** Whether the page is hidden (the app is "in the background"). */
  readonly hidden: () => boolean;
  readonly notifications: typeof Notification | undefined;
  readonly focus: () => void;
}

function browserEnvironment(): SandboxPushEnvironment {
  return {
    fetch: (...args) => fetch(...args),
    storage: window.localStorage,
    openEvents: (url) => new EventSource(url),
    hidden: () => document.visibilityState === 'hidden',
    notifications: typeof Notification === 'undefined' ? undefined : Notification,
    focus: () => window.focus(),
  };
}

/**
 * The web build against the sandbox: the sandbox hands out device tokens and
 * delivers messages over an event stream. A message that arrives while the
 * page is hidden shows a browser notification; clicking it counts as a tap.
 *
 * The token is handed out only once its stream is open: the backend may send
 * to it as soon as it is stored, and the sandbox reaches only open streams.
 * The stream then stays open, as a device stays reachable.
 */
export class SandboxPushMessaging implements PushMessaging {
  private reachable: Promise<string | null> | undefined;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  constructor(
    private readonly base = '/sandbox/push',
    private readonly env: SandboxPushEnvironment = browserEnvironment(),
  ) {}

  getToken(): Promise<string | null> {
    this.reachable ??= this.fetchToken()
      .then((token) => (token === null ? null : this.listen(token)))
      .then((token) => {
        if (token === null) this.reachable = undefined;
        return token;
      });
    return this.reachable;
  }

  async requestPermission(): Promise<PushPermission> {
    const api = this.env.notifications;
    if (api === undefined) return 'unsupported';
    try {
      const answer = await api.requestPermission();
      return answer === 'default' ? 'prompt' : answer;
    } catch {
      return 'unsupported';
    }
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    const own = (message: PushMessage) => listener(message);
    this.listeners.add(own);
    void this.getToken();
    return () => void this.listeners.delete(own);
  }

  /** Opens the token's stream; the token once it can deliver, null when it cannot open. */
  private listen(token: string): Promise<string | null> {
    return new Promise((resolve) => {
      const source = this.env.openEvents(`${this.base}/events?token=${encodeURIComponent(token)}`);
      source.onmessage = (event: MessageEvent<string>) => this.deliver(event.data);
      source.onopen = () => resolve(token);
      source.onerror = () => {
        // A stream that reconnects keeps its token; one the browser gave up on has none.
        if (source.readyState !== CLOSED) return;
        source.close();
        resolve(null);
      };
    });
  }

  private deliver(raw: string): void {
    let delivery: Delivery;
    try {
      delivery = JSON.parse(raw) as Delivery;
    } catch {
      return;
    }
    const message: PushMessage = {
      data: textData(delivery.data),
      title: typeof delivery.title === 'string' ? delivery.title : undefined,
      body: typeof delivery.body === 'string' ? delivery.body : undefined,
    };
    if (delivery.tapped === true) {
      this.handOn(message);
      return;
    }
    // In front: nothing opens, as on a device.
    const api = this.env.notifications;
    if (!this.env.hidden() || api === undefined || api.permission !== 'granted') return;
    const shown = new api(message.title ?? '', { body: message.body });
    shown.onclick = () => {
      shown.close();
      if (this.listeners.size === 0) return;
      this.env.focus();
      this.handOn(message);
    };
  }

  private handOn(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }

  private async fetchToken(): Promise<string | null> {
    const stored = this.env.storage.getItem(TOKEN_KEY);
    if (stored !== null && stored !== '') return stored;
    try {
      const response = await this.env.fetch(`${this.base}/register`, { method: 'POST' });
      if (!response.ok) return null;
      const body = (await response.json()) as { token?: unknown };
      if (typeof body.token !== 'string' || body.token === '') return null;
      this.env.storage.setItem(TOKEN_KEY, body.token);
      return body.token;
    } catch {
      return null;
    }
  }
}
