import type { EncryptedRecord, RecordStore } from './RecordStore';

const DB_NAME = 'secure-store';
const KEYS = 'keys';
const RECORDS = 'records';
const MASTER_KEY = 'master';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** IndexedDB keeps the CryptoKey object itself, so the key material never leaves the browser's crypto. */
export class IndexedDbRecordStore implements RecordStore {
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  async loadKey(): Promise<CryptoKey | undefined> {
    return (await this.run(KEYS, 'readonly', (s) => s.get(MASTER_KEY))) as CryptoKey | undefined;
  }

  async saveKey(key: CryptoKey): Promise<void> {
    await this.run(KEYS, 'readwrite', (s) => s.put(key, MASTER_KEY));
  }

  async get(name: string): Promise<EncryptedRecord | undefined> {
    return (await this.run(RECORDS, 'readonly', (s) => s.get(name))) as EncryptedRecord | undefined;
  }

  async put(name: string, record: EncryptedRecord): Promise<void> {
    await this.run(RECORDS, 'readwrite', (s) => s.put(record, name));
  }

  async delete(name: string): Promise<void> {
    await this.run(RECORDS, 'readwrite', (s) => s.delete(name));
  }

  private async run<T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return done(op(db.transaction(store, mode).objectStore(store)));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(RECORDS);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    }).catch((err: unknown) => {
      this.db = undefined;
      throw err;
    });
    return this.db;
  }
}
