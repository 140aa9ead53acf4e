// The Node-side sign-in tests type-check this file too, without the app's globals.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../../vite-env.d.ts" />
import type { FirebaseApp } from 'firebase/app';
import type { CloudAuth, CloudUserCredential } from './CloudAuth';

async function defaultApp(): Promise<FirebaseApp> {
  const { getApp, getApps, initializeApp } = await import('firebase/app');
  if (getApps().length > 0) return getApp();
  const config = import.meta.env.VITE_FIREBASE_CONFIG;
  if (config === undefined || config === '') throw new Error('VITE_FIREBASE_CONFIG is not set.');
  return initializeApp(JSON.parse(config) as Record<string, string>);
}

/** Firebase Authentication, loaded on first use so it stays out of the main chunk. */
export class FirebaseCloudAuth implements CloudAuth {
  constructor(private readonly app: () => Promise<FirebaseApp> = defaultApp) {}

  async signInWithCustomToken(token: string): Promise<CloudUserCredential> {
    const { getAuth, signInWithCustomToken } = await import('firebase/auth');
    const credential = await signInWithCustomToken(getAuth(await this.app()), token);
    return { uid: credential.user.uid };
  }

  async signOut(): Promise<void> {
    const { getAuth, signOut } = await import('firebase/auth');
    await signOut(getAuth(await this.app()));
  }
}
