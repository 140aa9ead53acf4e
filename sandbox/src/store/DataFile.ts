import { promises as fs } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import path from 'node:path';
import { syncFolder, writeSynced } from './atomicFile';
import { FILE_MODE, FOLDER_MODE } from './ownerOnly';

/** One committed change as the log keeps it: the document after it, or its removal. */
export type LoggedChange = { readonly set: string; readonly data: unknown } | { readonly removed: string };

/** Past this size the log is folded into the data file (and past the data file's own size). */
const COMPACT_AFTER_BYTES = 4 * 1024 * 1024;

/**
 * The data file and its write-ahead log ("<data file>.log"). A commit is one
 * line of the log; the commits made while one append is under way go out
 * together in the next, with one fsync. Now and then the whole tree is
 * written to the data file through a temp file and a rename, and the log
 * starts again.
 */
export class DataFile {
  readonly logFile: string;
  private readonly dir: string;
  private pending: string[] = [];
  /** The step under way (or the last one); appends and compactions never overlap. */
  private chain: Promise<void> = Promise.resolve();
  /** The append after it, which takes every commit made since that one began. */
  private queued: Promise<void> | undefined;
  private logBytes = 0;
  private dataBytes = 0;
  /** Kept open between appends: one write and one sync per group. */
  private log: FileHandle | undefined;

  constructor(
    readonly file: string,
    private readonly durable: boolean,
    private readonly tree: () => unknown,
  ) {
    this.logFile = `${file}.log`;
    this.dir = path.dirname(file);
  }

  /**
   * The data file's JSON and the commits logged after it; undefined without a
   * data file. A line a crash cut short, and everything after it, is ignored.
   */
  static async read(file: string): Promise<{ json: unknown; commits: LoggedChange[][] } | undefined> {
    let text: string;
    try {
      text = await fs.readFile(file, 'utf8');
    } catch {
      return undefined;
    }
    const commits: LoggedChange[][] = [];
    const log = await fs.readFile(`${file}.log`, 'utf8').catch(() => '');
    for (const line of log.split('\n').slice(0, -1)) {
      try {
        commits.push(JSON.parse(line) as LoggedChange[]);
      } catch {
        break;
      }
    }
    return { json: JSON.parse(text), commits };
  }

  /** "<data file>.<pid>.tmp" files of writes a crash cut short. */
  static async removeTempFiles(file: string): Promise<void> {
    const prefix = `${path.basename(file)}.`;
    const names = await fs.readdir(path.dirname(file)).catch(() => [] as string[]);
    const stale = names.filter((n) => n.startsWith(prefix) && /^\d+\.tmp$/.test(n.slice(prefix.length)));
    await Promise.all(stale.map((n) => fs.rm(path.join(path.dirname(file), n), { force: true })));
  }

  /** Queues a commit for the next append, and starts it. */
  record(changes: readonly LoggedChange[]): void {
    this.pending.push(JSON.stringify(changes) + '\n');
    void this.append();
  }

  /** Resolves once every recorded commit is in the log (on disk, when durable); rejects when writing failed. */
  append(): Promise<void> {
    if (this.queued === undefined) {
      this.queued = this.enqueue(async () => {
        this.queued = undefined;
        await this.writeLog();
        if (this.logBytes > Math.max(COMPACT_AFTER_BYTES, this.dataBytes)) await this.writeData();
      });
    }
    return this.queued;
  }

  /** Writes the whole tree to the data file and empties the log. */
  compact(): Promise<void> {
    return this.enqueue(() => this.writeData());
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const next = this.chain.catch(() => undefined).then(step);
    next.catch((err: unknown) => console.error('sandbox: could not write the data file', err));
    this.chain = next;
    return next;
  }

  private async writeLog(): Promise<void> {
    while (this.pending.length > 0) await this.appendLines(this.takePending());
  }

  private takePending(): string {
    const text = this.pending.join('');
    this.pending = [];
    return text;
  }

  private async appendLines(text: string): Promise<void> {
    if (text === '') return;
    const log = await this.openLog();
    await log.write(text);
    if (this.durable) await log.datasync();
    this.logBytes += Buffer.byteLength(text);
  }

  private async openLog(): Promise<FileHandle> {
    if (this.log === undefined) {
      await fs.mkdir(this.dir, { recursive: true, mode: FOLDER_MODE });
      this.log = await fs.open(this.logFile, 'a', FILE_MODE);
      // A log just made exists on disk only once its folder is synced.
      if (this.durable) await syncFolder(this.dir);
    }
    return this.log;
  }

  private async writeData(): Promise<void> {
    // The tree and the commits it holds, taken together: once those are in the
    // log, the data file plus the log replayed over it is the tree, whichever
    // of the two a crash below leaves.
    const text = JSON.stringify(this.tree());
    await this.appendLines(this.takePending());
    const tmp = `${this.file}.${process.pid}.tmp`;
    await fs.mkdir(this.dir, { recursive: true, mode: FOLDER_MODE });
    // Made owner-only from the start: the rename keeps the mode.
    await writeSynced(tmp, text, this.durable, FILE_MODE);
    await fs.rename(tmp, this.file);
    if (this.durable) await syncFolder(this.dir);
    // Commits recorded meanwhile are not in the tree written; they wait for the next append.
    const log = await this.openLog();
    await log.truncate(0);
    if (this.durable) await log.sync();
    this.dataBytes = Buffer.byteLength(text);
    this.logBytes = 0;
  }

  /** Folds the log into the data file and lets go of the log. */
  async close(): Promise<void> {
    await this.compact();
    await this.log?.close();
    this.log = undefined;
  }
}
