import {
  documentId,
  encodeJson,
  parentCollection,
  type ChangeKind,
  type DocData,
  type DocumentChange,
  type DocumentStore,
} from '../store/DocumentStore';

/** One changed document as the live connections read it. */
export class FeedChange {
  readonly collection: string;
  readonly id: string;
  private text: string | undefined;

  constructor(
    readonly kind: ChangeKind,
    readonly path: string,
    readonly data: DocData,
  ) {
    this.collection = parentCollection(path);
    this.id = documentId(path);
  }

  /** The document's wire JSON text, made once however many listeners receive it. */
  json(): string {
    this.text ??= JSON.stringify(encodeJson(this.data));
    return this.text;
  }
}

export interface FeedCommit {
  /** Counts the commits; a read made at `ChangeFeed.position` n holds every commit up to n. */
  readonly seq: number;
  readonly changes: readonly FeedChange[];
}

export interface FeedReader {
  deliver(commits: readonly FeedCommit[]): void;
}

/** How long one slice of handing out may hold the event loop. */
const SLICE_MS = 8;

/**
 * Hands the store's commits to the live connections after the write that made
 * them has returned, in slices so that other requests get their turn; every
 * reader gets the commits in order, the ones collected meanwhile together.
 */
export class ChangeFeed {
  private readonly readers = new Set<FeedReader>();
  private stopWatching: (() => void) | undefined;
  private seq = 0;
  private pending: FeedCommit[] = [];
  private delivering = false;
  private deliveredSeq = 0;
  private waiting: { seq: number; resolve: () => void }[] = [];

  constructor(private readonly store: DocumentStore) {}

  get position(): number {
    return this.seq;
  }

  join(reader: FeedReader): () => void {
    this.readers.add(reader);
    this.stopWatching ??= this.store.onChange((changes) => this.committed(changes));
    return () => {
      this.readers.delete(reader);
      if (this.readers.size === 0) {
        this.stopWatching?.();
        this.stopWatching = undefined;
      }
    };
  }

  /** Resolves once every commit so far has been handed to the readers. */
  delivered(): Promise<void> {
    if (this.deliveredSeq >= this.seq) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push({ seq: this.seq, resolve }));
  }

  private committed(changes: readonly DocumentChange[]): void {
    this.pending.push({ seq: ++this.seq, changes: changes.map((c) => new FeedChange(c.kind, c.path, c.data)) });
    if (!this.delivering) {
      this.delivering = true;
      setImmediate(() => this.round());
    }
  }

  private round(): void {
    const commits = this.pending;
    this.pending = [];
    const readers = [...this.readers];
    let next = 0;
    const slice = () => {
      const start = performance.now();
      while (next < readers.length && performance.now() - start < SLICE_MS) {
        const reader = readers[next++]!;
        // One that left meanwhile gets nothing more.
        if (this.readers.has(reader)) reader.deliver(commits);
      }
      if (next < readers.length) {
        setImmediate(slice);
        return;
      }
      this.deliveredSeq = commits.at(-1)!.seq;
      const ready = this.waiting.filter((w) => w.seq <= this.deliveredSeq);
      this.waiting = this.waiting.filter((w) => w.seq > this.deliveredSeq);
      for (const w of ready) w.resolve();
      if (this.pending.length > 0) setImmediate(() => this.round());
      else this.delivering = false;
    };
    slice();
  }
}

const feeds = new WeakMap<DocumentStore, ChangeFeed>();

export function changeFeedOf(store: DocumentStore): ChangeFeed {
  let feed = feeds.get(store);
  if (feed === undefined) {
    feed = new ChangeFeed(store);
    feeds.set(store, feed);
  }
  return feed;
}
