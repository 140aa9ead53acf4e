import type { PushMessage, PushMessaging, PushPermission } from './PushMessaging';

/** For tests: the token and the permission answer are set by hand; `tap` plays a tapped message. */
export class InMemoryPushMessaging implements PushMessaging {
  private readonly listeners = new Set<(message: PushMessage) => void>();
  permissionRequests = 0;

  constructor(
    public token: string | null = 'device-token',
    public permission: PushPermission = 'granted',
  ) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    return this.permission;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  tap(message: PushMessage): void {
    for (const l of [...this.listeners]) l(message);
  }
}
