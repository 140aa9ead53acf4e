import { promises as fs } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import path from 'node:path';
import { syncFolder } from './atomicFile';
import { FILE_MODE, FOLDER_MODE } from './ownerOnly';

/** One committed change as the log keeps it: the document after it, or its removal. */
export type LoggedChange = { readonly set: string; readonly data: unknown } | { readonly removed: string };

/** Past this size the log is folded into the data file (and past the data file's own size). */
const COMPACT_AFTER_BYTES = 4 * 1024 * 1024;

/** About this much text goes to the temp file in one write. */
const WRITE_BATCH_CHARS = 1024 * 1024;

/**
 * The data file is one JSON object, {"documents": {path: document}}, written a document a line
 * between this first line and a last one of "}}": read a line at a time, no string ever holds the
 * whole tree, and it is still plain JSON. A file of one line (as sandboxes before wrote it) is
 * read whole.
 */
const HEADER = '{"documents":{';
const FOOTER = '}}';

/** A data file or log the sandbox cannot read: it stops the start, and leaves the file as it is. */
export class DataFileError extends Error {}

function reason(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function cannotRead(what: string, file: string, err: unknown): DataFileError {
  return new DataFileError(
    `could not read the ${what} ${file} (${reason(err)}). It is left as it is: mend it or move it away, then start again.`,
    { cause: err },
  );
}

function isMissing(err: unknown): boolean {
  return (err as NodeJS.ErrnoException | undefined)?.code === 'ENOENT';
}

/** Opens a file to read; undefined when it is not there. */
async function openIfThere(file: string): Promise<FileHandle | undefined> {
  try {
    return await fs.open(file, 'r');
  } catch (err) {
    if (isMissing(err)) return undefined;
    throw err;
  }
}

/**
 * The lines of a file, read as a stream; `ended` is false for a last line without its newline.
 * Split at the newline byte, which is never part of a longer UTF-8 character.
 */
async function* lines(handle: FileHandle): AsyncGenerator<{ text: string; ended: boolean }> {
  let parts: Buffer[] = [];
  for await (const chunk of handle.createReadStream({ autoClose: false }) as AsyncIterable<Buffer>) {
    let start = 0;
    for (let nl = chunk.indexOf(10); nl !== -1; nl = chunk.indexOf(10, start)) {
      parts.push(chunk.subarray(start, nl));
      yield { text: Buffer.concat(parts).toString('utf8'), ended: true };
      parts = [];
      start = nl + 1;
    }
    if (start < chunk.length) parts.push(chunk.subarray(start));
  }
  if (parts.length > 0) yield { text: Buffer.concat(parts).toString('utf8'), ended: false };
}

/** Where the documents of the data file and the commits of its log go as they are read. */
export interface DataFileReader {
  document(path: string, data: unknown): void;
  commit(changes: readonly LoggedChange[]): void;
}

async function readDocuments(handle: FileHandle, into: DataFileReader): Promise<void> {
  const it = lines(handle);
  const first = await it.next();
  if (first.done === true || first.value.text !== HEADER) {
    // Written whole, as one JSON text.
    const rest: string[] = first.done === true ? [] : [first.value.text];
    for await (const line of it) rest.push(line.text);
    const documents = (JSON.parse(rest.join('\n')) as { documents?: unknown } | null)?.documents;
    if (documents === null || typeof documents !== 'object') throw new Error('it has no "documents" map');
    for (const [p, data] of Object.entries(documents)) into.document(p, data);
    return;
  }
  for await (const line of it) {
    if (line.text === FOOTER) return;
    const entry = line.text.endsWith(',') ? line.text.slice(0, -1) : line.text;
    const [p, data] = Object.entries(JSON.parse(`{${entry}}`) as Record<string, unknown>)[0] ?? [];
    if (p === undefined) throw new Error(`a line without a document: ${line.text.slice(0, 80)}`);
    into.document(p, data);
  }
  throw new Error('it ends before its last line');
}

/** The log's commits in order; a last line a crash cut short (no newline yet) was never acknowledged. */
async function readLog(handle: FileHandle, into: DataFileReader): Promise<void> {
  let n = 0;
  for await (const line of lines(handle)) {
    n++;
    if (!line.ended) return;
    let commit: LoggedChange[];
    try {
      commit = JSON.parse(line.text) as LoggedChange[];
    } catch {
      throw new Error(`line ${n} is not a commit`);
    }
    into.commit(commit);
  }
}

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
    /** The documents as they are now, each as its path and its JSON text; read lazily, so they must not change meanwhile. */
    private readonly documents: () => Iterable<readonly [string, string]>,
  ) {
    this.logFile = `${file}.log`;
    this.dir = path.dirname(file);
  }

  /**
   * Reads the data file's documents, then replays the log's commits over them; false without a
   * data file (and without a log). Only a missing file is no file: one that cannot be read, or
   * a log without its data file, throws a DataFileError naming it, before anything is written.
   */
  static async read(file: string, into: DataFileReader): Promise<boolean> {
    const logFile = `${file}.log`;
    const data = await openIfThere(file).catch((err: unknown) => {
      throw cannotRead('data file', file, err);
    });
    if (data === undefined) {
      const size = await fs.stat(logFile).then(
        (s) => s.size,
        (err: unknown) => (isMissing(err) ? 0 : 1),
      );
      if (size === 0) return false;
      throw new DataFileError(
        `the write-ahead log ${logFile} has no data file ${file} beside it. It is left as it is: put the data file back or move the log away, then start again.`,
      );
    }
    try {
      await readDocuments(data, into);
    } catch (err) {
      throw cannotRead('data file', file, err);
    } finally {
      await data.close();
    }
    try {
      const log = await openIfThere(logFile);
      if (log === undefined) return true;
      try {
        await readLog(log, into);
      } finally {
        await log.close();
      }
    } catch (err) {
      throw cannotRead('write-ahead log', logFile, err);
    }
    return true;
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
    const documents = this.documents();
    await this.appendLines(this.takePending());
    const tmp = `${this.file}.${process.pid}.tmp`;
    await fs.mkdir(this.dir, { recursive: true, mode: FOLDER_MODE });
    let bytes: number;
    try {
      bytes = await this.writeDocuments(tmp, documents);
      await fs.rename(tmp, this.file);
    } catch (err) {
      await fs.rm(tmp, { force: true });
      throw err;
    }
    if (this.durable) await syncFolder(this.dir);
    // Commits recorded meanwhile are not in the tree written; they wait for the next append.
    const log = await this.openLog();
    await log.truncate(0);
    if (this.durable) await log.sync();
    this.dataBytes = bytes;
    this.logBytes = 0;
  }

  /** The data file's text, a batch of documents at a time; its size in bytes. */
  private async writeDocuments(tmp: string, documents: Iterable<readonly [string, string]>): Promise<number> {
    // Made owner-only from the start: the rename keeps the mode.
    const handle = await fs.open(tmp, 'w', FILE_MODE);
    let bytes = 0;
    let batch: string[] = [HEADER];
    let chars = 0;
    const write = async () => {
      const text = batch.join('');
      batch = [];
      chars = 0;
      // Each call goes on from where the last one ended.
      await handle.writeFile(text);
      bytes += Buffer.byteLength(text);
    };
    try {
      let first = true;
      for (const [p, json] of documents) {
        batch.push(first ? '\n' : ',\n', JSON.stringify(p), ':', json);
        first = false;
        chars += json.length;
        if (chars >= WRITE_BATCH_CHARS) await write();
      }
      batch.push(`\n${FOOTER}\n`);
      await write();
      if (this.durable) await handle.sync();
    } finally {
      await handle.close();
    }
    return bytes;
  }

  /** Folds the log into the data file and lets go of the log. */
  async close(): Promise<void> {
    await this.compact();
    await this.log?.close();
    this.log = undefined;
  }
}
