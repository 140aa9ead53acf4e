import type { QueryDocumentSnapshot, QuerySnapshot } from '../../platform/cloud-database/CloudDatabase';
import { reportReadError } from './reportReadError';

interface Entry<R> {
  /** The data object the record was built from; a new object means a new version. */
  readonly data: unknown;
  /** undefined when the document could not be read. */
  readonly record: R | undefined;
}

/**
 * Turns query snapshots into record lists, rebuilding only the documents
 * that changed. A document that cannot be read is left out (and reported)
 * rather than failing the whole list.
 */
export class LiveRecordCache<R> {
  private readonly entries = new Map<string, Entry<R>>();

  constructor(
    private readonly build: (doc: QueryDocumentSnapshot) => R,
    private readonly keep: (record: R) => boolean = () => true,
  ) {}

  map(snapshot: QuerySnapshot): R[] {
    for (const c of snapshot.changes) if (c.type === 'removed') this.entries.delete(c.doc.id);
    const out: R[] = [];
    for (const doc of snapshot.docs) {
      let entry = this.entries.get(doc.id);
      if (entry === undefined || entry.data !== doc.data) {
        entry = { data: doc.data, record: this.tryBuild(doc) };
        this.entries.set(doc.id, entry);
      }
      if (entry.record !== undefined && this.keep(entry.record)) out.push(entry.record);
    }
    if (this.entries.size > snapshot.docs.length) this.prune(snapshot);
    return out;
  }

  private tryBuild(doc: QueryDocumentSnapshot): R | undefined {
    try {
      return this.build(doc);
    } catch (err) {
      reportReadError(doc.path, doc.data, err);
      return undefined;
    }
  }

  private prune(snapshot: QuerySnapshot): void {
    const live = new Set(snapshot.docs.map((d) => d.id));
    for (const id of this.entries.keys()) if (!live.has(id)) this.entries.delete(id);
  }
}
