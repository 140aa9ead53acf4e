// The Node-side sign-in tests type-check this file too, without the app's globals.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../../vite-env.d.ts" />
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { firebaseEmulators } from '../firebaseEmulators';
import type { CloudAuth, CloudUserCredential } from './CloudAuth';
import { sandboxCloudSession } from './sandboxCloudSession';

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

  private emulated: Promise<Auth> | undefined;

  private async auth(): Promise<Auth> {
    const emulator = firebaseEmulators.auth;
    if (emulator === undefined) {
      const { getAuth } = await import('firebase/auth');
      return getAuth(await this.app());
    }
    this.emulated ??= (async () => {
      const { connectAuthEmulator, indexedDBLocalPersistence, initializeAuth } = await import('firebase/auth');
      // Without the popup and redirect helper, which loads Google's script from the web: a custom token needs none.
      const auth = initializeAuth(await this.app(), { persistence: indexedDBLocalPersistence });
      connectAuthEmulator(auth, `http://${emulator.host}:${emulator.port}`, { disableWarnings: true });
      return auth;
    })();
    return this.emulated;
  }

  async signInWithCustomToken(token: string): Promise<CloudUserCredential> {
    const { signInWithCustomToken } = await import('firebase/auth');
    const credential = await signInWithCustomToken(await this.auth(), token);
    // On the emulators files still go to the sandbox's storage, which takes the same token.
    if (firebaseEmulators.auth !== undefined) sandboxCloudSession.next(token);
    return { uid: credential.user.uid };
  }

  async signOut(): Promise<void> {
    const { signOut } = await import('firebase/auth');
    sandboxCloudSession.next(null);
    await signOut(await this.auth());
  }
}
