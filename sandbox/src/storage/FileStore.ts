import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { StoragePath } from './storageRules';

export interface StoredMeta {
  readonly contentType: string;
  readonly size: number;
  /** Random per upload; the download address carries it. */
  readonly downloadToken: string;
  readonly updatedAt: string;
}

/**
 * Uploaded files on disk, in a folder beside the data file: the bytes and,
 * next to them, their metadata (content type, download token).
 */
export class FileStore {
  constructor(private readonly root: string) {}

  private location(p: StoragePath): { file: string; meta: string } {
    // The segments are checked by parseStoragePath, so they cannot leave the root.
    const dir = path.join(this.root, p.customer, p.kind);
    return { file: path.join(dir, `${p.name}.bin`), meta: path.join(dir, `${p.name}.meta.json`) };
  }

  async write(p: StoragePath, bytes: Buffer, contentType: string): Promise<StoredMeta> {
    const { file, meta } = this.location(p);
    await fs.mkdir(path.dirname(file), { recursive: true });
    const stored: StoredMeta = {
      contentType,
      size: bytes.length,
      downloadToken: randomBytes(24).toString('base64url'),
      updatedAt: new Date().toISOString(),
    };
    const suffix = `.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
    await fs.writeFile(file + suffix, bytes);
    await fs.writeFile(meta + suffix, JSON.stringify(stored));
    await fs.rename(file + suffix, file);
    await fs.rename(meta + suffix, meta);
    return stored;
  }

  async meta(p: StoragePath): Promise<StoredMeta | undefined> {
    try {
      return JSON.parse(await fs.readFile(this.location(p).meta, 'utf8')) as StoredMeta;
    } catch {
      return undefined;
    }
  }

  async read(p: StoragePath): Promise<Buffer | undefined> {
    try {
      return await fs.readFile(this.location(p).file);
    } catch {
      return undefined;
    }
  }
}
