import type { PushMessaging, PushPermission } from './PushMessaging';

/** Where the platform offers no push messaging (the web build against Firebase). */
export class NoPushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    return null;
  }

  async requestPermission(): Promise<PushPermission> {
    return 'unsupported';
  }

  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
}
