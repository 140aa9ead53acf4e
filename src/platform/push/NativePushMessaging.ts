import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { textData, type PushMessage, type PushMessaging, type PushPermission } from './PushMessaging';

/**
 * Firebase Cloud Messaging through @capacitor-firebase/messaging. A tap is
 * handed on only once the app has been in the background since this adapter
 * started: the plugin also reports the tap that launched the app.
 */
export class NativePushMessaging implements PushMessaging {
  private backgrounded = false;

  constructor() {
    void App.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) this.backgrounded = true;
    });
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? null : token;
  }

  async requestPermission(): Promise<PushPermission> {
    try {
      const { receive } = await FirebaseMessaging.requestPermissions();
      return receive === 'prompt-with-rationale' ? 'prompt' : receive;
    } catch {
      return 'unsupported';
    }
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    let removed = false;
    let handle: PluginListenerHandle | undefined;
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      if (removed || !this.backgrounded) return;
      listener({ data: textData(notification.data), title: notification.title, body: notification.body });
    }).then((h) => {
      if (removed) void h.remove();
      else handle = h;
    });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }
}
