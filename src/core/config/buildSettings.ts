// The Node-side sign-in tests type-check this file too, without the app's globals.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../../vite-env.d.ts" />
import { pageOrigin } from '@platform/page';

/**
 * Deployment settings baked in at build time. Read on every call so that a
 * test can stub them; an unset value falls back to the app's own origin,
 * which in sandbox mode is the dev server that proxies to the sandbox.
 */
export interface BuildSettings {
  readonly hostCvnProduction: string;
  readonly hostCvnStaging: string;
  readonly hostLmxProduction: string;
  readonly hostLmxStaging: string;
  readonly redirectUri: string;
  readonly ostrelCustomerId: string;
}

const DEFAULT_REDIRECT_URI = 'http://localhost:4000/';
const DEFAULT_OSTREL_CUSTOMER_ID = 'ostrel';

function origin(value: string | undefined): string {
  const chosen = value === undefined || value.trim() === '' ? pageOrigin() : value.trim();
  return chosen.replace(/\/+$/, '');
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

export function buildSettings(): BuildSettings {
  const env = import.meta.env;
  return {
    hostCvnProduction: origin(env.VITE_HOST_CVN_PRODUCTION),
    hostCvnStaging: origin(env.VITE_HOST_CVN_STAGING),
    hostLmxProduction: origin(env.VITE_HOST_LMX_PRODUCTION),
    hostLmxStaging: origin(env.VITE_HOST_LMX_STAGING),
    redirectUri: text(env.VITE_REDIRECT_URI, DEFAULT_REDIRECT_URI),
    ostrelCustomerId: text(env.VITE_OSTREL_CUSTOMER_ID, DEFAULT_OSTREL_CUSTOMER_ID),
  };
}
