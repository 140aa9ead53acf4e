import type { PushMessage } from './PushMessaging';
import { SandboxPushMessaging, type SandboxPushEnvironment } from './SandboxPushMessaging';

class FakeEventSource {
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readyState = 0;
  closed = false;
  constructor(readonly url: string) {}
  close(): void {
    this.closed = true;
    this.readyState = 2;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.();
  }
  fail(state: 0 | 2): void {
    this.readyState = state;
    this.onerror?.();
  }
  send(payload: unknown): void {
    this.onmessage?.({ data: JSON.stringify(payload) } as MessageEvent<string>);
  }
}

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  static requestPermission = vi.fn(async (): Promise<NotificationPermission> => FakeNotification.permission);
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options?: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

function setUp(options: { stored?: string; registerStatus?: number; hidden?: boolean; opens?: boolean } = {}) {
  const store = new Map<string, string>(options.stored === undefined ? [] : [['sandbox_push_token', options.stored]]);
  const sources: FakeEventSource[] = [];
  let hidden = options.hidden ?? false;
  const fetchMock = vi.fn(async () =>
    options.registerStatus === undefined || options.registerStatus === 200
      ? new Response(JSON.stringify({ token: 'tok-new-0123456789' }), { status: 200 })
      : new Response('', { status: options.registerStatus }),
  );
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
  const env: SandboxPushEnvironment = {
    fetch: fetchMock as unknown as typeof fetch,
    storage: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v) },
    openEvents: (url) => {
      const s = new FakeEventSource(url);
      sources.push(s);
      // The stream opens a moment later, as over the network.
      if (options.opens !== false) setTimeout(() => s.open(), 0);
      return s as unknown as EventSource;
    },
    hidden: () => hidden,
    notifications: FakeNotification as unknown as typeof Notification,
    focus: vi.fn(),
  };
  const messaging = new SandboxPushMessaging('/sandbox/push', env);
  return { messaging, store, sources, fetchMock, env, setHidden: (h: boolean) => (hidden = h) };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

async function settled<T>(promise: Promise<T>): Promise<{ value: T } | 'pending'> {
  const pending = Symbol('pending');
  await flush();
  const first = await Promise.race([promise, Promise.resolve(pending)]);
  return first === pending ? 'pending' : { value: first as T };
}

describe('SandboxPushMessaging', () => {
  it('asks the sandbox for a token once and keeps it', async () => {
    const { messaging, store, fetchMock } = setUp();
    expect(await messaging.getToken()).toBe('tok-new-0123456789');
    expect(await messaging.getToken()).toBe('tok-new-0123456789');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(store.get('sandbox_push_token')).toBe('tok-new-0123456789');
  });

  it('reuses a stored token and has none when the sandbox offers no push', async () => {
    expect(await setUp({ stored: 'tok-stored-012345' }).messaging.getToken()).toBe('tok-stored-012345');
    const without = setUp({ registerStatus: 404 });
    expect(await without.messaging.getToken()).toBeNull();
  });

  it('hands out the token only once its stream can deliver', async () => {
    const { messaging, sources } = setUp({ stored: 'tok-stored-012345', opens: false });
    const opened: PushMessage[] = [];
    messaging.onMessageOpenedApp((m) => opened.push(m));
    const token = messaging.getToken();
    // Stored now, a message sent to the token would find no stream.
    expect(await settled(token)).toBe('pending');
    expect(sources).toHaveLength(1);
    sources[0].open();
    expect(await token).toBe('tok-stored-012345');
    sources[0].send({ data: { tool: 't1' }, tapped: true });
    expect(opened.map((m) => m.data.tool)).toEqual(['t1']);
  });

  it.each([
    ['gives up', 2, null],
    ['reconnects', 0, 'pending'],
  ] as const)('has no token while the stream cannot open and the browser %s', async (_, state, expected) => {
    const { messaging, sources } = setUp({ stored: 'tok-stored-012345', opens: false });
    const token = messaging.getToken();
    await flush();
    sources[0].fail(state);
    const result = await settled(token);
    expect(result === 'pending' ? result : result.value).toBe(expected);
  });

  it('asks again after a stream that could not open', async () => {
    const { messaging, sources } = setUp({ stored: 'tok-stored-012345', opens: false });
    const first = messaging.getToken();
    await flush();
    sources[0].fail(2);
    expect(await first).toBeNull();
    const second = messaging.getToken();
    await flush();
    sources[1].open();
    expect(await second).toBe('tok-stored-012345');
  });

  it('hands on a tapped message and nothing that arrives in front, to each listener until it stops', async () => {
    const { messaging, sources } = setUp({ stored: 'tok-stored-012345' });
    const opened: PushMessage[] = [];
    const other: PushMessage[] = [];
    const stop = messaging.onMessageOpenedApp((m) => opened.push(m));
    messaging.onMessageOpenedApp((m) => other.push(m));
    await flush();
    expect(sources.map((s) => s.url)).toEqual(['/sandbox/push/events?token=tok-stored-012345']);
    sources[0].send({ data: { tool: 't1' } });
    sources[0].send({ data: { tool: 't2', n: 3 }, tapped: true });
    expect(opened).toEqual([{ data: { tool: 't2' }, title: undefined, body: undefined }]);
    stop();
    sources[0].send({ data: { tool: 't3' }, tapped: true });
    expect(opened).toHaveLength(1);
    expect(other.map((m) => m.data.tool)).toEqual(['t2', 't3']);
  });

  it('shows a message that arrives in the background and hands it on when clicked', async () => {
    const { messaging, sources, env } = setUp({ stored: 'tok-stored-012345', hidden: true });
    const opened: PushMessage[] = [];
    messaging.onMessageOpenedApp((m) => opened.push(m));
    await flush();
    sources[0].send({ data: { tool: 't1' }, title: 'Tool', body: 'For you' });
    expect(FakeNotification.shown.map((n) => n.title)).toEqual(['Tool']);
    expect(opened).toEqual([]);
    FakeNotification.shown[0].onclick?.();
    expect(env.focus).toHaveBeenCalled();
    expect(opened.map((m) => m.data.tool)).toEqual(['t1']);
  });

  it('shows nothing in the background without notification permission', async () => {
    const { messaging, sources } = setUp({ stored: 'tok-stored-012345', hidden: true });
    FakeNotification.permission = 'denied';
    messaging.onMessageOpenedApp(() => undefined);
    await flush();
    sources[0].send({ data: { tool: 't1' } });
    expect(FakeNotification.shown).toEqual([]);
  });

  it('maps the browser permission answer', async () => {
    const { messaging } = setUp();
    FakeNotification.permission = 'default';
    expect(await messaging.requestPermission()).toBe('prompt');
  });
});
