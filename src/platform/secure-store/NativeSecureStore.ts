import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './SecureStore';

/** iOS keychain account of the app's secrets. */
export const IOS_ACCOUNT = 'secure_storage_service';

/** Keychain (iOS) / Keystore (Android): readable while unlocked, never synchronised to other devices. */
export class NativeSecureStore implements SecureStore {
  private ready: Promise<void> | undefined;

  async read(key: string): Promise<string | null> {
    await this.configure();
    const value = await SecureStorage.get(key, false, false);
    return typeof value === 'string' ? value : null;
  }

  async write(key: string, value: string): Promise<void> {
    await this.configure();
    await SecureStorage.set(key, value, false, false, KeychainAccess.whenUnlocked);
  }

  async delete(key: string): Promise<void> {
    await this.configure();
    await SecureStorage.remove(key, false);
  }

  private configure(): Promise<void> {
    this.ready ??= (async () => {
      await SecureStorage.setKeyPrefix(`${IOS_ACCOUNT}_`);
      await SecureStorage.setSynchronize(false);
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlocked);
    })().catch((err: unknown) => {
      this.ready = undefined;
      throw err;
    });
    return this.ready;
  }
}
