import { describe, expect, it } from 'vitest';
import { EncryptedSecureStore } from './EncryptedSecureStore';
import type { EncryptedRecord, RecordStore } from './RecordStore';

class MemoryRecords implements RecordStore {
  key: CryptoKey | undefined;
  readonly records = new Map<string, EncryptedRecord>();
  async loadKey() {
    return this.key;
  }
  async saveKey(key: CryptoKey) {
    this.key = key;
  }
  async get(name: string) {
    return this.records.get(name);
  }
  async put(name: string, record: EncryptedRecord) {
    this.records.set(name, record);
  }
  async delete(name: string) {
    this.records.delete(name);
  }
}

const SECRET = 'eyJhbGciOiJIUzI1NiJ9.payload-Prüfung.sig';

const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);
const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');

function bytesOf(record: EncryptedRecord): string {
  return latin1(new Uint8Array(record.data)) + latin1(record.iv);
}

describe('EncryptedSecureStore', () => {
  it('round-trips values and keeps none of them in clear text', async () => {
    const records = new MemoryRecords();
    const store = new EncryptedSecureStore(records);
    await store.write('access_token', SECRET);
    expect(await store.read('access_token')).toBe(SECRET);
    const stored = bytesOf(records.records.get('access_token')!);
    expect(stored).not.toContain('eyJ');
    expect(stored).not.toContain('payload');
    expect(await store.read('refresh_token')).toBeNull();
  });

  it('uses a key that cannot be exported, made once and reused', async () => {
    const records = new MemoryRecords();
    await new EncryptedSecureStore(records).write('a', '1');
    const key = records.key!;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    // A later start reads with the stored key.
    expect(await new EncryptedSecureStore(records).read('a')).toBe('1');
    expect(records.key).toBe(key);
  });

  it('writes a fresh IV each time', async () => {
    const records = new MemoryRecords();
    const store = new EncryptedSecureStore(records);
    await store.write('a', 'same');
    const first = hex(records.records.get('a')!.iv);
    await store.write('a', 'same');
    expect(hex(records.records.get('a')!.iv)).not.toBe(first);
  });

  it('reads a record moved under another name, or altered, as absent', async () => {
    const records = new MemoryRecords();
    const store = new EncryptedSecureStore(records);
    await store.write('access_token', SECRET);
    const record = records.records.get('access_token')!;
    records.records.set('credentials', record);
    expect(await store.read('credentials')).toBeNull();
    const altered = new Uint8Array(record.data.slice(0));
    altered[0]! ^= 1;
    records.records.set('access_token', { iv: record.iv, data: altered.buffer });
    expect(await store.read('access_token')).toBeNull();
  });

  it('deletes', async () => {
    const store = new EncryptedSecureStore(new MemoryRecords());
    await store.write('a', '1');
    await store.delete('a');
    expect(await store.read('a')).toBeNull();
  });
});
