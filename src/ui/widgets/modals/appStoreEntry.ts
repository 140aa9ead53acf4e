import { FeatureFlag } from '@core/config/FeatureFlag';

/** Where an edition's app is listed: its application id and its app-store id. */
export interface AppStoreEntry {
  readonly applicationId: string;
  readonly appStoreId: string;
}

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The store entry of an edition, from the build settings; empty ids when not configured. */
export function appStoreEntry(edition: FeatureFlag): AppStoreEntry {
  const env = import.meta.env as Record<string, unknown>;
  return edition === FeatureFlag.cvn
    ? { applicationId: setting(env.VITE_STORE_APPLICATION_ID_CVN), appStoreId: setting(env.VITE_STORE_APP_STORE_ID_CVN) }
    : { applicationId: setting(env.VITE_STORE_APPLICATION_ID_LMX), appStoreId: setting(env.VITE_STORE_APP_STORE_ID_LMX) };
}

/** The store page of the entry for the platform, or undefined when its id is not configured. */
export function storePageAddress(entry: AppStoreEntry, platform: string): string | undefined {
  if (platform === 'ios') {
    return entry.appStoreId === '' ? undefined : `https://apps.apple.com/app/id${encodeURIComponent(entry.appStoreId)}`;
  }
  return entry.applicationId === '' ? undefined : `https://play.google.com/store/apps/details?id=${encodeURIComponent(entry.applicationId)}`;
}
