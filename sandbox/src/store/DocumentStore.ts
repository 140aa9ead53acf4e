import { promises as fs } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';
import { compareDocumentIds } from '@platform/cloud-database/documentOrder';
import { DataFile, type LoggedChange } from './DataFile';
import { tightenDataFolder } from './ownerOnly';

/** A document as the store keeps it: JSON-like data, timestamps as `Date`. */
export type DocData = Record<string, unknown>;

export type Write =
  | { readonly kind: 'set'; readonly path: string; readonly data: DocData }
  | { readonly kind: 'update'; readonly path: string; readonly fields: DocData }
  | { readonly kind: 'delete'; readonly path: string };

export type ChangeKind = 'added' | 'modified' | 'removed';

export interface DocumentChange {
  readonly kind: ChangeKind;
  readonly path: string;
  /** The document after the change (before it, for `removed`). */
  readonly data: DocData;
}

export type ChangeListener = (changes: readonly DocumentChange[]) => void;

/** A document a commit changed, as a copy of the store writes it through: its fields now (none when removed) and which of them changed (all when it is new). */
export interface MirroredChange {
  readonly path: string;
  readonly data: DocData | undefined;
  readonly changedFields: readonly string[] | 'all';
}

/** Where every commit is written through to; a commit is acknowledged only once it resolved. */
export type CommitMirror = (changes: readonly MirroredChange[]) => Promise<void>;

function changedFields(before: DocData, after: DocData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((k) => !isDeepStrictEqual(before[k], after[k]));
}

export class DocumentNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No document at ${path}`);
  }
}

/** The most a cloud database document may hold; the sandbox refuses to grow one past it. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

export class DocumentTooLargeError extends Error {
  constructor(readonly path: string) {
    super(`The document ${path} would be larger than 1 MiB`);
  }
}

const TIMESTAMP_KEY = '$timestamp';

/** Document paths alternate collection and document ids: a/b, a/b/c/d, … */
export function isDocumentPath(p: string): boolean {
  const parts = p.split('/');
  return parts.length % 2 === 0 && parts.every((s) => s.length > 0);
}

export function parentCollection(docPath: string): string {
  return docPath.slice(0, docPath.lastIndexOf('/'));
}

export function documentId(docPath: string): string {
  return docPath.slice(docPath.lastIndexOf('/') + 1);
}

/** JSON text form: dates become {"$timestamp": iso}. */
export function encodeJson(value: unknown): unknown {
  if (value instanceof Date) return { [TIMESTAMP_KEY]: value.toISOString() };
  if (Array.isArray(value)) return value.map(encodeJson);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = encodeJson(v);
    return out;
  }
  return value;
}

export function decodeJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeJson);
  if (value !== null && typeof value === 'object') {
    const obj = value as Record<string, unknown>;
    const keys = Object.keys(obj);
    if (keys.length === 1 && keys[0] === TIMESTAMP_KEY && typeof obj[TIMESTAMP_KEY] === 'string') {
      return new Date(obj[TIMESTAMP_KEY] as string);
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(obj)) out[k] = decodeJson(v);
    return out;
  }
  return value;
}

/**
 * A set write copied and measured ahead of its commit (`DocumentStore.prepare`),
 * so that the commit of a great many documents can be readied a slice at a time.
 */
export class PreparedWrite {
  constructor(
    readonly path: string,
    readonly data: DocData,
    /** The listeners' copy, made ahead when there were listeners. */
    readonly snapshot: DocData | undefined,
  ) {}
}

function requireFits(docPath: string, data: DocData): void {
  if (Buffer.byteLength(JSON.stringify(encodeJson(data))) > MAX_DOCUMENT_BYTES) throw new DocumentTooLargeError(docPath);
}

function clone<T>(value: T): T {
  return structuredClone(value);
}

// A stored document is never changed in place (every write stores a new object), so its
// text can be kept beside it for as long as it is the current version.
const wireTexts = new WeakMap<DocData, string>();

function wireText(data: DocData): string {
  let text = wireTexts.get(data);
  if (text === undefined) {
    text = JSON.stringify(encodeJson(data));
    wireTexts.set(data, text);
  }
  return text;
}

/** The documents directly inside one collection, with their id order kept until one comes or goes. */
class Collection {
  readonly docs = new Map<string, DocData>();
  private sorted: string[] | undefined;

  set(id: string, data: DocData): void {
    if (!this.docs.has(id)) this.sorted = undefined;
    this.docs.set(id, data);
  }

  delete(id: string): void {
    if (this.docs.delete(id)) this.sorted = undefined;
  }

  sortedIds(): readonly string[] {
    this.sorted ??= [...this.docs.keys()].sort(compareDocumentIds);
    return this.sorted;
  }
}

function indexChange(collections: Map<string, Collection>, docPath: string, data: DocData | undefined): void {
  const collection = parentCollection(docPath);
  const id = documentId(docPath);
  let c = collections.get(collection);
  if (data === undefined) {
    c?.delete(id);
    if (c?.docs.size === 0) collections.delete(collection);
    return;
  }
  if (c === undefined) {
    c = new Collection();
    collections.set(collection, c);
  }
  c.set(id, data);
}

export interface StoreOptions {
  /**
   * On (the default), `persisted` waits for the commits to reach the disk
   * (fsync). Off, nothing waits and nothing is synced: a measure of what
   * durability costs.
   */
  readonly durable?: boolean;
}

/**
 * The sandbox's document tree: held in memory, every commit applied as one
 * step and kept in the data file and its write-ahead log (see DataFile), so a
 * crash loses no commit that `persisted` reported on disk.
 */
export class DocumentStore {
  private docs = new Map<string, DocData>();
  /** The documents of each collection, so that reading one does not walk the whole tree. */
  private collections = new Map<string, Collection>();
  private readonly listeners = new Set<ChangeListener>();
  private readonly disk: DataFile | undefined;
  private readonly durable: boolean;
  private mirror: CommitMirror | undefined;
  /** The mirror of the last commit, settled; commits are written through one after another. */
  private mirrored: Promise<void> = Promise.resolve();

  constructor(dataFile?: string, options: StoreOptions = {}) {
    this.durable = options.durable ?? true;
    this.disk = dataFile === undefined ? undefined : new DataFile(dataFile, this.durable, () => this.documentTexts());
  }

  static fromJson(json: unknown, dataFile?: string): DocumentStore {
    const store = new DocumentStore(dataFile);
    store.replaceAll(json);
    return store;
  }

  /** Loads the data file (and replays its log) when there is one, else the fixture; temp files a crash left behind go. */
  static async open(dataFile: string, fixtureFile: string, options: StoreOptions = {}): Promise<DocumentStore> {
    const store = new DocumentStore(dataFile, options);
    await tightenDataFolder(dataFile);
    await DataFile.removeTempFiles(dataFile);
    // Nothing is written before both files were read through: a log that was not replayed is never folded.
    const saved = await DataFile.read(dataFile, {
      document: (p, data) => store.load(p, data),
      commit: (changes) => store.replay(changes),
    });
    if (!saved) store.replaceAll(JSON.parse(await fs.readFile(fixtureFile, 'utf8')));
    await store.flush();
    return store;
  }

  get(docPath: string): DocData | undefined {
    const doc = this.docs.get(docPath);
    return doc === undefined ? undefined : clone(doc);
  }

  /** Documents directly inside a collection, in id order. */
  list(collectionPath: string): { path: string; id: string; data: DocData }[] {
    const c = this.collections.get(collectionPath);
    if (c === undefined) return [];
    return c.sortedIds().map((id) => ({ path: `${collectionPath}/${id}`, id, data: clone(c.docs.get(id)!) }));
  }

  /**
   * The wire JSON text of the documents of a collection that pass `keep`, in id order, without
   * copying them: each document's text is made once per version, however many clients read it.
   * `keep` sees the stored document and must not change it.
   */
  listWire(collectionPath: string, keep: (data: Readonly<DocData>) => boolean): { id: string; json: string }[] {
    const c = this.collections.get(collectionPath);
    if (c === undefined) return [];
    const out: { id: string; json: string }[] = [];
    for (const id of c.sortedIds()) {
      const data = c.docs.get(id)!;
      if (keep(data)) out.push({ id, json: wireText(data) });
    }
    return out;
  }

  /** The wire JSON text of one document, made once per version. */
  getWire(docPath: string): string | undefined {
    const data = this.docs.get(docPath);
    return data === undefined ? undefined : wireText(data);
  }

  /** Does a set write's copying and size check now, leaving the commit of it cheap. */
  prepare(w: Write): Write | PreparedWrite {
    if (w.kind !== 'set') return w;
    if (!isDocumentPath(w.path)) throw new Error(`Not a document path: ${w.path}`);
    const data = clone(w.data);
    requireFits(w.path, data);
    return new PreparedWrite(w.path, data, this.listeners.size > 0 ? clone(data) : undefined);
  }

  /** Writes every later commit through to the mirror too (see `persisted`). */
  mirrorTo(mirror: CommitMirror): void {
    this.mirror = mirror;
  }

  /**
   * Applies all writes or none (none when a document would grow past 1 MiB); listeners see one batch of changes.
   * `mirror: false` for a change that comes from the mirror's side.
   */
  commit(writes: readonly (Write | PreparedWrite)[], options: { mirror?: boolean } = {}): readonly DocumentChange[] {
    // Applied in place, each document's first version kept to undo a refused commit: copying the
    // whole tree for every write would cost every writer the size of the customer's data.
    const originals = new Map<string, DocData | undefined>();
    const put = (path: string, data: DocData | undefined) => {
      if (!originals.has(path)) originals.set(path, this.docs.get(path));
      if (data === undefined) this.docs.delete(path);
      else this.docs.set(path, data);
    };
    const changes: DocumentChange[] = [];
    const snapshots = new Map<DocumentChange, DocData>();
    try {
      for (const w of writes) {
        if (!isDocumentPath(w.path)) throw new Error(`Not a document path: ${w.path}`);
        const before = this.docs.get(w.path);
        if (w instanceof PreparedWrite) {
          put(w.path, w.data);
          const change: DocumentChange = { kind: before === undefined ? 'added' : 'modified', path: w.path, data: w.data };
          changes.push(change);
          if (w.snapshot !== undefined) snapshots.set(change, w.snapshot);
        } else if (w.kind === 'set') {
          const data = clone(w.data);
          requireFits(w.path, data);
          put(w.path, data);
          changes.push({ kind: before === undefined ? 'added' : 'modified', path: w.path, data });
        } else if (w.kind === 'update') {
          if (before === undefined) throw new DocumentNotFoundError(w.path);
          const data = { ...before, ...clone(w.fields) };
          requireFits(w.path, data);
          put(w.path, data);
          changes.push({ kind: 'modified', path: w.path, data });
        } else {
          if (before === undefined) continue;
          put(w.path, undefined);
          changes.push({ kind: 'removed', path: w.path, data: before });
        }
      }
    } catch (err) {
      for (const [path, data] of originals) {
        if (data === undefined) this.docs.delete(path);
        else this.docs.set(path, data);
      }
      throw err;
    }
    for (const c of changes) indexChange(this.collections, c.path, c.kind === 'removed' ? undefined : c.data);
    if (changes.length > 0 && this.mirror !== undefined && options.mirror !== false) this.writeThrough(this.mirror, originals, changes);
    if (changes.length > 0) {
      this.disk?.record(changes.map((c): LoggedChange => (c.kind === 'removed' ? { removed: c.path } : { set: c.path, data: encodeJson(c.data) })));
      if (this.listeners.size > 0) {
        const snapshot = changes.map((c) => ({ ...c, data: snapshots.get(c) ?? clone(c.data) }));
        for (const l of [...this.listeners]) l(snapshot);
      }
    }
    return changes;
  }

  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Replaces the whole tree (a reset to a fixture); listeners see every difference. */
  reset(json: unknown): void {
    const incoming = new DocumentStore();
    incoming.replaceAll(json);
    const writes: Write[] = [];
    for (const p of this.docs.keys()) if (!incoming.docs.has(p)) writes.push({ kind: 'delete', path: p });
    for (const [p, data] of incoming.docs) writes.push({ kind: 'set', path: p, data });
    this.commit(writes);
  }

  toJson(): { documents: Record<string, unknown> } {
    const documents: Record<string, unknown> = {};
    for (const [p, data] of [...this.docs].sort(([a], [b]) => (a < b ? -1 : 1))) documents[p] = encodeJson(data);
    return { documents };
  }

  /** Resolves once every commit so far is in the data file itself (the log folded in); rejects when writing failed. */
  flush(): Promise<void> {
    return this.disk === undefined ? Promise.resolve() : this.disk.compact();
  }

  /** Writes everything into the data file and closes it; for the end of the process. */
  close(): Promise<void> {
    return this.disk === undefined ? Promise.resolve() : this.disk.close();
  }

  /**
   * What a commit is acknowledged after: on disk (at once for a store that is not durable) and,
   * with a mirror, there too; rejects when either failed.
   */
  persisted(): Promise<void> {
    const disk = this.disk === undefined || !this.durable ? Promise.resolve() : this.disk.append();
    return this.mirror === undefined ? disk : Promise.all([disk, this.mirrored]).then(() => undefined);
  }

  private writeThrough(mirror: CommitMirror, before: ReadonlyMap<string, DocData | undefined>, changes: readonly DocumentChange[]): void {
    const out: MirroredChange[] = [];
    for (const path of new Set(changes.map((c) => c.path))) {
      const was = before.get(path);
      const now = this.docs.get(path);
      if (now === undefined) out.push({ path, data: undefined, changedFields: 'all' });
      else if (was === undefined) out.push({ path, data: clone(now), changedFields: 'all' });
      else {
        const fields = changedFields(was, now);
        if (fields.length > 0) out.push({ path, data: clone(now), changedFields: fields });
      }
    }
    if (out.length === 0) return;
    // One after another, so the mirror sees the commits in the store's order; a failed one does not hold up the next.
    const run = this.mirrored.catch(() => undefined).then(() => mirror(out));
    run.catch(() => undefined);
    this.mirrored = run;
  }

  /** The documents in path order, as the data file keeps them; the snapshot is taken now, each text made as it is read. */
  private documentTexts(): Iterable<readonly [string, string]> {
    const docs = [...this.docs].sort(([a], [b]) => (a < b ? -1 : 1));
    return (function* () {
      for (const [p, data] of docs) yield [p, wireTexts.get(data) ?? JSON.stringify(encodeJson(data))] as const;
    })();
  }

  /** One document of the data file, as it is read. */
  private load(docPath: string, data: unknown): void {
    if (!isDocumentPath(docPath)) throw new Error(`Not a document path: ${docPath}`);
    const doc = decodeJson(data) as DocData;
    this.docs.set(docPath, doc);
    indexChange(this.collections, docPath, doc);
  }

  private replay(commit: readonly LoggedChange[]): void {
    for (const c of commit) {
      if ('removed' in c) {
        this.docs.delete(c.removed);
        indexChange(this.collections, c.removed, undefined);
      } else {
        this.load(c.set, c.data);
      }
    }
  }

  private replaceAll(json: unknown): void {
    const documents = (json as { documents?: Record<string, unknown> } | null)?.documents;
    if (documents === undefined || documents === null || typeof documents !== 'object') {
      throw new Error('Fixture has no "documents" map');
    }
    const docs = new Map<string, DocData>();
    for (const [p, data] of Object.entries(documents)) {
      if (!isDocumentPath(p)) throw new Error(`Not a document path: ${p}`);
      docs.set(p, decodeJson(data) as DocData);
    }
    this.docs = docs;
    this.collections = new Map();
    for (const [p, data] of docs) indexChange(this.collections, p, data);
  }
}
