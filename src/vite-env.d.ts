/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CLOUD?: 'sandbox' | 'firebase';
  readonly VITE_FIREBASE_CONFIG?: string;
  /** "host:port" of the Firestore emulator; only for runs on the local emulators. */
  readonly VITE_FIRESTORE_EMULATOR_HOST?: string;
  /** "host:port" of the Authentication emulator; only for runs on the local emulators. */
  readonly VITE_FIREBASE_AUTH_EMULATOR_HOST?: string;
  readonly VITE_HOST_CVN_PRODUCTION?: string;
  readonly VITE_HOST_CVN_STAGING?: string;
  readonly VITE_HOST_LMX_PRODUCTION?: string;
  readonly VITE_HOST_LMX_STAGING?: string;
  readonly VITE_REDIRECT_URI?: string;
  readonly VITE_OSTREL_CUSTOMER_ID?: string;
  readonly VITE_STORE_APPLICATION_ID_CVN?: string;
  readonly VITE_STORE_APPLICATION_ID_LMX?: string;
  readonly VITE_STORE_APP_STORE_ID_CVN?: string;
  readonly VITE_STORE_APP_STORE_ID_LMX?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
