import { listChange } from '../firestore/listChanges';
import { SortedList } from './SortedList';

/**
 * One live list kept in an order of its own across versions: the next version's
 * order comes from the last one by the changes the live list noted (or, where it
 * noted none, by comparing the two), not by sorting it again.
 */
export class LiveOrder<T> {
  private readonly sorted: SortedList<T>;
  private list: readonly T[] | undefined;

  /** `compare` must be a total order: only the same record compares equal. */
  constructor(compare: (a: T, b: T) => number) {
    this.sorted = new SortedList<T>({ key: (x) => x, compare });
  }

  /** The records of `list` in the order; the same array while the list stays the same. */
  of(list: readonly T[]): readonly T[] {
    if (list !== this.list) {
      const change = this.list === undefined ? undefined : listChange(this.list, list);
      if (change === undefined) this.sorted.update(list);
      else this.sorted.apply(change.removed, change.added);
      this.list = list;
    }
    return this.sorted.toArray();
  }
}

/**
 * The entries in the order of `ordered` where each of them is one of its records
 * (a pass over it, no sort); undefined where one is not.
 */
export function inOrderOf<T>(ordered: readonly T[], entries: readonly T[]): T[] | undefined {
  const wanted = new Set(entries);
  if (wanted.size !== entries.length) return undefined;
  const out = ordered.filter((x) => wanted.has(x));
  return out.length === wanted.size ? out : undefined;
}
