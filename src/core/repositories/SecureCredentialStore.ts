import type { StateStore } from 'oidc-client-ts';
import { CREDENTIALS_KEY, type SecureStorage } from './SecureStorage';

/**
 * The OpenID Connect client's user store, kept in the secure store under
 * "credentials" (there is only ever one signed-in user).
 */
export class SecureCredentialStore implements StateStore {
  constructor(private readonly storage: SecureStorage) {}

  set(_key: string, value: string): Promise<void> {
    return this.storage.writeSecureData(CREDENTIALS_KEY, value);
  }

  get(): Promise<string | null> {
    return this.storage.readSecureData(CREDENTIALS_KEY);
  }

  async remove(): Promise<string | null> {
    const value = await this.storage.readSecureData(CREDENTIALS_KEY);
    await this.storage.deleteSecureData(CREDENTIALS_KEY);
    return value;
  }

  async getAllKeys(): Promise<string[]> {
    return [];
  }
}
