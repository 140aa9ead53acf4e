import type { CloudStorage } from './CloudStorage';
import { CloudStorageError } from './CloudStorageError';

interface StoredFile {
  readonly bytes: Uint8Array;
  readonly contentType: string;
  readonly token: string;
}

async function bytesOf(data: Blob | Uint8Array): Promise<Uint8Array> {
  return data instanceof Uint8Array ? new Uint8Array(data) : new Uint8Array(await data.arrayBuffer());
}

/** For tests: files in a map; download addresses change with every upload. */
export class InMemoryCloudStorage implements CloudStorage {
  readonly files = new Map<string, StoredFile>();
  private uploads = 0;
  /** When set, every call fails with it. */
  failure: Error | undefined;

  async upload(path: string, data: Blob | Uint8Array, contentType: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.uploads++;
    this.files.set(path, { bytes: await bytesOf(data), contentType, token: `t${this.uploads}` });
  }

  async getDownloadUrl(path: string): Promise<string> {
    return `memory://storage/${path}?token=${this.file(path).token}`;
  }

  async download(path: string): Promise<Uint8Array> {
    return new Uint8Array(this.file(path).bytes);
  }

  private file(path: string): StoredFile {
    if (this.failure !== undefined) throw this.failure;
    const f = this.files.get(path);
    if (f === undefined) throw new CloudStorageError('not-found', `No file at ${path}`);
    return f;
  }
}
