import { Capacitor } from '@capacitor/core';
import { EncryptedSecureStore } from './EncryptedSecureStore';
import { IndexedDbRecordStore } from './IndexedDbRecordStore';
import { NativeSecureStore } from './NativeSecureStore';
import type { SecureStore } from './SecureStore';

let current: SecureStore | undefined;

/** The platform's secure store: keychain/keystore on devices, encrypted IndexedDB on the web. */
export function secureStoreInstance(): SecureStore {
  current ??= Capacitor.isNativePlatform() ? new NativeSecureStore() : new EncryptedSecureStore(new IndexedDbRecordStore());
  return current;
}
