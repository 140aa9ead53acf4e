import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, promises as fs } from 'node:fs';
import path from 'node:path';
import type { SandboxSettings } from '../settings';
import { FILE_MODE, FOLDER_MODE } from '../store/ownerOnly';
import type { StoragePath } from './storageRules';

/** Files the fixture brings, by storage path: a file beside the manifest and its content type. */
export interface FileSeed {
  readonly dir: string;
  readonly files: Readonly<Record<string, { readonly file: string; readonly contentType: string }>>;
}

/** The seed in "<dir>/manifest.json", if the fixture has one. */
export function readFileSeed(dir: string): FileSeed | undefined {
  try {
    return { dir, files: JSON.parse(readFileSync(path.join(dir, 'manifest.json'), 'utf8')) as FileSeed['files'] };
  } catch {
    return undefined;
  }
}

/** The sandbox's file store: beside the data file, seeded from the "storage" folder beside the fixture. */
export function fileStoreFor(settings: Pick<SandboxSettings, 'dataFile' | 'fixtureFile'>): FileStore {
  return new FileStore(path.join(path.dirname(settings.dataFile), 'storage'), readFileSeed(path.join(path.dirname(settings.fixtureFile), 'storage')));
}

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
  constructor(
    private readonly root: string,
    private readonly seed?: FileSeed,
  ) {}

  private seeded(p: StoragePath): { file: string; contentType: string } | undefined {
    const entry = this.seed !== undefined && Object.hasOwn(this.seed.files, p.path) ? this.seed.files[p.path] : undefined;
    return entry === undefined ? undefined : { file: path.join(this.seed!.dir, path.basename(entry.file)), contentType: entry.contentType };
  }

  /** A seeded file is copied in on first use, so it gets a download token of its own like an upload. */
  private async fromSeed(p: StoragePath): Promise<StoredMeta | undefined> {
    const entry = this.seeded(p);
    if (entry === undefined) return undefined;
    try {
      return await this.write(p, await fs.readFile(entry.file), entry.contentType);
    } catch {
      return undefined;
    }
  }

  /** Whether a file is stored (or seeded) at the path. */
  has(p: StoragePath): boolean {
    return existsSync(this.location(p).meta) || this.seeded(p) !== undefined;
  }

  private location(p: StoragePath): { file: string; meta: string } {
    // The segments are checked by parseStoragePath, so they cannot leave the root.
    const dir = path.join(this.root, p.customer, p.kind);
    return { file: path.join(dir, `${p.name}.bin`), meta: path.join(dir, `${p.name}.meta.json`) };
  }

  async write(p: StoragePath, bytes: Buffer, contentType: string): Promise<StoredMeta> {
    const { file, meta } = this.location(p);
    await fs.mkdir(path.dirname(file), { recursive: true, mode: FOLDER_MODE });
    const stored: StoredMeta = {
      contentType,
      size: bytes.length,
      downloadToken: randomBytes(24).toString('base64url'),
      updatedAt: new Date().toISOString(),
    };
    const suffix = `.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
    await fs.writeFile(file + suffix, bytes, { mode: FILE_MODE });
    await fs.writeFile(meta + suffix, JSON.stringify(stored), { mode: FILE_MODE });
    await fs.rename(file + suffix, file);
    await fs.rename(meta + suffix, meta);
    return stored;
  }

  async meta(p: StoragePath): Promise<StoredMeta | undefined> {
    try {
      return JSON.parse(await fs.readFile(this.location(p).meta, 'utf8')) as StoredMeta;
    } catch {
      return this.fromSeed(p);
    }
  }

  async read(p: StoragePath): Promise<Buffer | undefined> {
    try {
      return await fs.readFile(this.location(p).file);
    } catch {
      return (await this.fromSeed(p)) === undefined ? undefined : fs.readFile(this.location(p).file).catch(() => undefined);
    }
  }
}
