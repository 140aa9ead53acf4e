import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { SignInBrowser } from './SignInBrowser';

export class SignInCancelledError extends Error {
  constructor() {
    super('The sign-in was cancelled.');
    this.name = 'SignInCancelledError';
  }
}

function isRedirectTarget(url: string, redirectUri: string): boolean {
  try {
    const a = new URL(url);
    const r = new URL(redirectUri);
    return a.origin === r.origin && a.pathname === r.pathname;
  } catch {
    return false;
  }
}

/** The in-app browser tab; the provider's redirect comes back to the app as an app link. */
export class CapacitorSignInBrowser implements SignInBrowser {
  async signIn(url: string, redirectUri: string): Promise<string> {
    const handles: { remove(): Promise<void> }[] = [];
    try {
      const redirected = new Promise<string>((resolve, reject) => {
        void App.addListener('appUrlOpen', ({ url: opened }) => {
          if (isRedirectTarget(opened, redirectUri)) resolve(opened);
        }).then((h) => handles.push(h));
        void Browser.addListener('browserFinished', () => reject(new SignInCancelledError())).then((h) => handles.push(h));
      });
      await Browser.open({ url });
      const result = await redirected;
      await Browser.close().catch(() => undefined);
      return result;
    } finally {
      await Promise.all(handles.map((h) => h.remove()));
    }
  }

  async open(url: string): Promise<boolean> {
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
}
