import type { SecureStore } from '@platform/secure-store/SecureStore';
import { secureStoreInstance } from '@platform/secure-store/secureStoreInstance';

export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
export const CREDENTIALS_KEY = 'credentials';

/** Thin wrapper of the platform's secure store; holds no state of its own. */
export class SecureStorage {
  constructor(private readonly store: SecureStore = secureStoreInstance()) {}

  readSecureData(key: string): Promise<string | null> {
    return this.store.read(key);
  }

  writeSecureData(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  deleteSecureData(key: string): Promise<void> {
    return this.store.delete(key);
  }
}
