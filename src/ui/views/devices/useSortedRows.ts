import { useEffect, useMemo, useRef, useState } from 'react';
import { listChange } from '@core/firestore/listChanges';
import { SortedList } from '@core/helper/SortedList';
import { byTitleThenMade, DeviceRowRef, type RowCollector, type RowParts, type TitledSource } from './DeviceRowRef';
import { firstRowRefs } from './firstRowRefs';

/** Rows that fill a tall screen; a first long list shows these at once. */
export const FIRST_ROWS = 30;

/**
 * The documents that left a list and those that came in, by identity: as the live
 * list noted them, or else found by comparing. Live lists keep their order, so only
 * the stretch between the common start and end is looked at.
 */
export function changedDocuments<T>(before: readonly T[], after: readonly T[]): { readonly removed: readonly T[]; readonly added: readonly T[] } {
  const noted = listChange(before, after);
  if (noted !== undefined) return noted;
  let start = 0;
  const shorter = Math.min(before.length, after.length);
  while (start < shorter && before[start] === after[start]) start++;
  let endBefore = before.length;
  let endAfter = after.length;
  while (endBefore > start && endAfter > start && before[endBefore - 1] === after[endAfter - 1]) {
    endBefore--;
    endAfter--;
  }
  if (start === endBefore) return { removed: [], added: after.slice(start, endAfter) };
  if (start === endAfter) return { removed: before.slice(start, endBefore), added: [] };
  const left = new Set(before.slice(start, endBefore));
  const came = new Set(after.slice(start, endAfter));
  // A document that only moved within the list keeps its rows.
  for (const doc of came) if (left.delete(doc)) came.delete(doc);
  return { removed: [...left], added: [...came] };
}

const sameContext = (a: RowParts, b: RowParts) => a.context.length === b.context.length && a.context.every((x, i) => x === b.context[i]) && a.lists.length === b.lists.length;

/**
 * The rows of the last version in the order the collector handed them over,
 * so an unchanged item keeps its row: a changed document is found where it
 * was, and only the rows of changed items move. A collector with parts in the
 * same context is compared document by document instead of row by row.
 */
export class RowOrder {
  private readonly list = new SortedList<DeviceRowRef>({ key: (ref) => ref, compare: byTitleThenMade });
  private collected: DeviceRowRef[] = [];
  private parts: RowParts | undefined;
  /** The rows of each document of the parts' lists. */
  private byDoc = new Map<TitledSource, DeviceRowRef[]>();
  private generation = 0;
  private readonly seen = new WeakMap<DeviceRowRef, number>();

  update(collect: RowCollector): readonly DeviceRowRef[] {
    const parts = collect.parts;
    if (parts !== undefined && this.parts !== undefined && sameContext(parts, this.parts)) this.updateByDocument(this.parts, parts);
    else this.updateByRow(collect);
    this.parts = parts;
    return this.list.toArray();
  }

  private updateByDocument(before: RowParts, after: RowParts): void {
    const removed: DeviceRowRef[] = [];
    const added: DeviceRowRef[] = [];
    after.lists.forEach((docs, list) => {
      const change = changedDocuments(before.lists[list]!, docs);
      for (const doc of change.removed) {
        removed.push(...(this.byDoc.get(doc) ?? []));
        this.byDoc.delete(doc);
      }
      for (const doc of change.added) {
        const refs: DeviceRowRef[] = [];
        after.rowsOf(list, doc, (source, index, make) => refs.push(new DeviceRowRef(source, index, make)));
        this.byDoc.set(doc, refs);
        added.push(...refs);
      }
    });
    this.list.apply(removed, added);
    // The rows in collection order are worked out again only when the context changes.
    this.collected = [];
  }

  /** The rows of the last version in collection order. */
  private previous(): DeviceRowRef[] {
    if (this.collected.length > 0 || this.parts === undefined) return this.collected;
    const { lists } = this.parts;
    return lists.flatMap((docs) => docs.flatMap((doc) => this.byDoc.get(doc) ?? []));
  }

  private updateByRow(collect: RowCollector): void {
    const previous = this.previous();
    const generation = ++this.generation;
    let bySource: Map<TitledSource, DeviceRowRef[]> | undefined;
    const next: DeviceRowRef[] = [];
    const added: DeviceRowRef[] = [];
    let cursor = 0;
    collect((source, index, make) => {
      // Lists keep their order, so the row is most often at the same place as before,
      // and a changed document's new version takes the place of its old one.
      let ref: DeviceRowRef | undefined = previous[cursor];
      if (ref !== undefined && ref.isFor(source, index, make)) cursor++;
      else if (ref !== undefined && ref.isNewVersion(source, index, make)) {
        cursor++;
        ref = undefined;
      } else {
        bySource ??= groupBySource(previous);
        ref = bySource.get(source)?.find((r) => r.isFor(source, index, make) && this.seen.get(r) !== generation);
        if (ref !== undefined) cursor = previous.indexOf(ref, cursor) + 1 || cursor;
      }
      if (ref === undefined) {
        ref = new DeviceRowRef(source, index, make);
        added.push(ref);
      }
      this.seen.set(ref, generation);
      next.push(ref);
    });
    const removed = previous.filter((ref) => this.seen.get(ref) !== generation);
    this.collected = next;
    this.byDoc = collect.parts === undefined ? new Map() : groupBySource(next);
    this.list.apply(removed, added);
  }
}

function groupBySource(refs: readonly DeviceRowRef[]): Map<TitledSource, DeviceRowRef[]> {
  const out = new Map<TitledSource, DeviceRowRef[]>();
  for (const ref of refs) {
    const of = out.get(ref.source);
    if (of === undefined) out.set(ref.source, [ref]);
    else of.push(ref);
  }
  return out;
}

/**
 * The rows in natural order. The first time a long list arrives it shows its first
 * rows at once and the whole order once they are painted; from then on each change
 * moves only the rows of the items that changed, so a scrolled list keeps its place.
 */
export function useSortedRows(collect: RowCollector): readonly DeviceRowRef[] {
  const order = useRef<RowOrder | null>(null);
  const [done, setDone] = useState<{ collect: RowCollector; rows: readonly DeviceRowRef[] } | undefined>(undefined);
  const sortedOnce = done !== undefined;
  const shown = useMemo(() => {
    if (done?.collect === collect) return { rows: done.rows, complete: true };
    if (sortedOnce) return { rows: (order.current ??= new RowOrder()).update(collect), complete: true };
    const first = firstRowRefs(collect, FIRST_ROWS);
    return { rows: first.rows, complete: first.total <= FIRST_ROWS };
  }, [collect, done, sortedOnce]);
  useEffect(() => {
    if (shown.complete) return;
    // After the first rows are painted, not before.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDone({ collect, rows: (order.current ??= new RowOrder()).update(collect) }), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [collect, shown]);
  return shown.rows;
}
