import type { QueryDocumentSnapshot, QuerySnapshot } from '@platform/cloud-database/CloudDatabase';
import { compareDocumentIds } from '@platform/cloud-database/documentOrder';
import { ASCII, noteTitles, titleInitial } from './listTitles';
import { noteListChange } from './listChanges';
import { reportReadError } from './reportReadError';

interface Entry<R> {
  /** The data object the record was built from; a new object means a new version. */
  readonly data: unknown;
  /** undefined when the document could not be read. */
  readonly record: R | undefined;
}

/** Above this share of changed documents a snapshot is read whole rather than change by change. */
const WHOLE_SHARE = 1 / 4;

/**
 * Turns query snapshots into record lists, rebuilding only the documents
 * that changed. A document that cannot be read is left out (and reported)
 * rather than failing the whole list. Each list after the first is noted as
 * a change of the one before (`listChanges`); a snapshot with few changes
 * is applied change by change, without a pass over its documents.
 */
export class LiveRecordCache<R> {
  private readonly entries = new Map<string, Entry<R>>();
  /** The last list handed out. */
  private out: R[] | undefined;
  /** Its records, kept apart from it so that whatever a caller does with a list cannot change the next one. */
  private records: R[] = [];
  /** The ids of `records`, in its order (the database's). */
  private outIds: string[] = [];
  /** The titles of `records` and their initials, when the list keeps them (`listTitles`). */
  private titles: string[] = [];
  private initials: number[] = [];
  private counts: number[] = [];
  /** Whether the adapter's order is the one `indexOf` searches; if not, every snapshot is read whole. */
  private ordered = true;

  constructor(
    private readonly build: (doc: QueryDocumentSnapshot) => R,
    private readonly keep: (record: R) => boolean = () => true,
    /** The record's title, for lists that keep their titles. */
    private readonly title?: (record: R) => string,
  ) {}

  map(snapshot: QuerySnapshot): R[] {
    const before = this.out;
    const next =
      before !== undefined && this.ordered && snapshot.changes.length <= Math.max(16, snapshot.docs.length * WHOLE_SHARE) ? this.applyChanges(before, snapshot) : undefined;
    if (next !== undefined) return next;
    const out = this.mapWhole(snapshot);
    if (before !== undefined) this.noteWhole(before, out);
    this.out = out;
    return out;
  }

  private mapWhole(snapshot: QuerySnapshot): R[] {
    for (const c of snapshot.changes) if (c.type === 'removed') this.entries.delete(c.doc.id);
    const out: R[] = [];
    const ids: string[] = [];
    const title = this.title;
    const titles: string[] = [];
    const initials: number[] = [];
    for (const doc of snapshot.docs) {
      let entry = this.entries.get(doc.id);
      if (entry === undefined || entry.data !== doc.data) {
        entry = { data: doc.data, record: this.tryBuild(doc) };
        this.entries.set(doc.id, entry);
      }
      if (entry.record !== undefined && this.keep(entry.record)) {
        out.push(entry.record);
        ids.push(doc.id);
        if (title !== undefined) {
          const text = title(entry.record);
          titles.push(text);
          initials.push(titleInitial(text));
        }
      }
    }
    if (this.entries.size > snapshot.docs.length) this.prune(snapshot);
    this.records = out.slice();
    this.outIds = ids;
    if (title !== undefined) {
      this.titles = titles;
      this.initials = initials;
      this.counts = new Array<number>(ASCII + 1).fill(0);
      for (const c of initials) this.count(c, 1);
      this.noteTitles(out);
    }
    for (let i = 1; i < ids.length && this.ordered; i++) if (compareDocumentIds(ids[i - 1]!, ids[i]!) >= 0) this.ordered = false;
    return out;
  }

  /** The change between two lists read whole, by identity. */
  private noteWhole(before: readonly R[], after: readonly R[]): void {
    const was = new Set(before);
    const added: R[] = [];
    for (const r of after) if (!was.delete(r)) added.push(r);
    noteListChange(before, after, { removed: [...was], added });
  }

  /**
   * The last list with the snapshot's changes applied by id, or undefined when the
   * changes do not add up to the snapshot's documents (then it is read whole).
   */
  private applyChanges(before: R[], snapshot: QuerySnapshot): R[] | undefined {
    const { entries, records, outIds: ids, titles, initials, title } = this;
    const removed: R[] = [];
    // A document changed twice in one snapshot: its record in between was never handed out.
    const added = new Set<R>();
    for (const c of snapshot.changes) {
      const id = c.doc.id;
      const old = entries.get(id);
      let entry: Entry<R> | undefined;
      if (c.type === 'removed') {
        if (old === undefined) continue;
        entries.delete(id);
      } else {
        if (old !== undefined && old.data === c.doc.data) continue;
        entry = { data: c.doc.data, record: this.tryBuild(c.doc) };
        entries.set(id, entry);
      }
      const wasShown = old?.record !== undefined && this.keep(old.record);
      const shown = entry?.record !== undefined && this.keep(entry.record);
      if (wasShown && !added.delete(old.record!)) removed.push(old.record!);
      if (shown) added.add(entry!.record!);
      const at = indexOf(ids, id);
      if (at >= 0 && shown) {
        records[at] = entry!.record!;
        if (title !== undefined) {
          titles[at] = title(entry!.record!);
          this.count(initials[at]!, -1);
          initials[at] = titleInitial(titles[at]!);
          this.count(initials[at]!, 1);
        }
      } else if (at >= 0) {
        records.splice(at, 1);
        ids.splice(at, 1);
        if (title !== undefined) {
          titles.splice(at, 1);
          this.count(initials.splice(at, 1)[0]!, -1);
        }
      } else if (shown) {
        records.splice(-at - 1, 0, entry!.record!);
        ids.splice(-at - 1, 0, id);
        if (title !== undefined) {
          const text = title(entry!.record!);
          titles.splice(-at - 1, 0, text);
          initials.splice(-at - 1, 0, titleInitial(text));
          this.count(titleInitial(text), 1);
        }
      }
    }
    if (entries.size !== snapshot.docs.length) return undefined;
    if (removed.length === 0 && added.size === 0) return before;
    const out = records.slice();
    this.out = out;
    if (title !== undefined) this.noteTitles(out);
    noteListChange(before, out, { removed, added: [...added] });
    return out;
  }

  /** Copies, so that the next change cannot alter what an earlier list was noted with. */
  private noteTitles(list: readonly R[]): void {
    noteTitles(list, { titles: this.titles.slice(), initials: this.initials.slice(), counts: this.counts.slice() });
  }

  private count(initial: number, by: number): void {
    this.counts[initial]! += by;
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

/** Index of the id in ids (in document order), or -(insertion point) - 1. */
function indexOf(ids: readonly string[], id: string): number {
  let lo = 0;
  let hi = ids.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >>> 1;
    const order = compareDocumentIds(ids[mid]!, id);
    if (order < 0) lo = mid + 1;
    else if (order > 0) hi = mid - 1;
    else return mid;
  }
  return -lo - 1;
}
