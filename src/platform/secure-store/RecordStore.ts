/** An encrypted value as it is persisted. */
export interface EncryptedRecord {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/** Persistence under the encrypting store: the key and the encrypted records. */
export interface RecordStore {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<EncryptedRecord | undefined>;
  put(name: string, record: EncryptedRecord): Promise<void>;
  delete(name: string): Promise<void>;
}
