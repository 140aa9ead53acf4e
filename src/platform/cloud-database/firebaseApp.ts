import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

/** The default Firebase app, set up from the build's web config on first use. */
export function firebaseApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  const config = import.meta.env.VITE_FIREBASE_CONFIG;
  if (config === undefined || config === '') {
    throw new Error('VITE_FIREBASE_CONFIG is not set: the Firebase build needs the web config as JSON');
  }
  return initializeApp(JSON.parse(config) as Record<string, string>);
}
