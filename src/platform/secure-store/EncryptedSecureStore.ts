import type { RecordStore } from './RecordStore';
import type { SecureStore } from './SecureStore';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Values encrypted with AES-GCM under a WebCrypto key that cannot be
 * exported, so script code can use it but never read it out. The entry name
 * is bound in as additional data: a record moved to another name fails to
 * decrypt.
 */
export class EncryptedSecureStore implements SecureStore {
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(
    private readonly records: RecordStore,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(name: string): Promise<string | null> {
    const record = await this.records.get(name);
    if (record === undefined) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv as BufferSource, additionalData: encoder.encode(name) },
        await this.key(),
        record.data,
      );
      return decoder.decode(plain);
    } catch {
      // Tampered with, or written under a key that is gone: as good as absent.
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      await this.key(),
      encoder.encode(value),
    );
    await this.records.put(name, { iv, data });
  }

  delete(name: string): Promise<void> {
    return this.records.delete(name);
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().catch((err: unknown) => {
      this.keyPromise = undefined;
      throw err;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.records.loadKey();
    if (stored !== undefined) return stored;
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this.records.saveKey(key);
    return key;
  }
}
