import { textData, type PushMessage, type PushMessaging, type PushPermission } from './PushMessaging';

const TOKEN_KEY = 'sandbox_push_token';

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
 */
export class SandboxPushMessaging implements PushMessaging {
  private tokenRequest: Promise<string | null> | undefined;

  constructor(
    private readonly base = '/sandbox/push',
    private readonly env: SandboxPushEnvironment = browserEnvironment(),
  ) {}

  getToken(): Promise<string | null> {
    this.tokenRequest ??= this.fetchToken().then((token) => {
      if (token === null) this.tokenRequest = undefined;
      return token;
    });
    return this.tokenRequest;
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
    let source: EventSource | undefined;
    let stopped = false;
    void this.getToken().then((token) => {
      if (token === null || stopped) return;
      source = this.env.openEvents(`${this.base}/events?token=${encodeURIComponent(token)}`);
      source.onmessage = (event: MessageEvent<string>) => this.deliver(event.data, listener, () => stopped);
    });
    return () => {
      stopped = true;
      source?.close();
    };
  }

  private deliver(raw: string, listener: (message: PushMessage) => void, stopped: () => boolean): void {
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
      listener(message);
      return;
    }
    // In front: nothing opens, as on a device.
    const api = this.env.notifications;
    if (!this.env.hidden() || api === undefined || api.permission !== 'granted') return;
    const shown = new api(message.title ?? '', { body: message.body });
    shown.onclick = () => {
      shown.close();
      if (stopped()) return;
      this.env.focus();
      listener(message);
    };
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
