// The Node-side sign-in tests type-check this file too, without the app's globals.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../vite-env.d.ts" />

export interface EmulatorHost {
  readonly host: string;
  readonly port: number;
}

function hostOf(name: string, value: string | undefined): EmulatorHost | undefined {
  if (value === undefined || value === '') return undefined;
  const m = /^([^:]+):(\d+)$/.exec(value);
  if (m === null) throw new Error(`${name} must be host:port, not ${value}`);
  return { host: m[1]!, port: Number(m[2]) };
}

/**
 * The local emulators a Firebase build talks to instead of Google's services (`npm start -- --firebase`);
 * a production build sets neither.
 */
export const firebaseEmulators = {
  firestore: hostOf('VITE_FIRESTORE_EMULATOR_HOST', import.meta.env.VITE_FIRESTORE_EMULATOR_HOST),
  auth: hostOf('VITE_FIREBASE_AUTH_EMULATOR_HOST', import.meta.env.VITE_FIREBASE_AUTH_EMULATOR_HOST),
};
