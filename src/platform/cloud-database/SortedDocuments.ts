import type { QueryDocumentSnapshot } from './CloudDatabase';
import { compareDocumentIds } from './documentOrder';

/** A query's current documents, kept in document-id order like the database returns them. */
export class SortedDocuments {
  private items: QueryDocumentSnapshot[] = [];

  constructor(initial: readonly QueryDocumentSnapshot[] = []) {
    this.items = [...initial].sort((a, b) => compareDocumentIds(a.id, b.id));
  }

  get size(): number {
    return this.items.length;
  }

  /** A copy, safe to hand to subscribers. */
  snapshot(): QueryDocumentSnapshot[] {
    return this.items.slice();
  }

  get(id: string): QueryDocumentSnapshot | undefined {
    const at = this.indexOf(id);
    return at >= 0 ? this.items[at] : undefined;
  }

  /** Inserts or replaces; tells which it was. */
  upsert(doc: QueryDocumentSnapshot): 'added' | 'modified' {
    const at = this.indexOf(doc.id);
    if (at >= 0) {
      this.items[at] = doc;
      return 'modified';
    }
    this.items.splice(-at - 1, 0, doc);
    return 'added';
  }

  /** The removed document, or undefined when it was not there. */
  remove(id: string): QueryDocumentSnapshot | undefined {
    const at = this.indexOf(id);
    if (at < 0) return undefined;
    return this.items.splice(at, 1)[0];
  }

  /** Index of the id, or -(insertion point) - 1. */
  private indexOf(id: string): number {
    let lo = 0;
    let hi = this.items.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >>> 1;
      const order = compareDocumentIds(this.items[mid]!.id, id);
      if (order < 0) lo = mid + 1;
      else if (order > 0) hi = mid - 1;
      else return mid;
    }
    return -lo - 1;
  }
}
