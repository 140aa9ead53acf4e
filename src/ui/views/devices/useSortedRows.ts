import { useEffect, useMemo, useState } from 'react';
import { collectRowRefs, firstRowRefs, sortRowRefs, type DeviceRowRef, type RowCollector } from './DeviceRowRef';

/** Rows that fill a tall screen; a first long list shows these at once. */
export const FIRST_ROWS = 30;

/**
 * The rows in natural order. The first time a long list arrives it shows its first
 * rows at once and the whole order once they are painted; from then on every change
 * is sorted in full at once, so a scrolled list keeps its place.
 */
export function useSortedRows(collect: RowCollector): readonly DeviceRowRef[] {
  const [done, setDone] = useState<{ collect: RowCollector; rows: DeviceRowRef[] } | undefined>(undefined);
  const sortedOnce = done !== undefined;
  const shown = useMemo(() => {
    if (done?.collect === collect) return { rows: done.rows, complete: true };
    if (sortedOnce) return { rows: sortRowRefs(collectRowRefs(collect)), complete: true };
    const first = firstRowRefs(collect, FIRST_ROWS);
    return { rows: first.rows, complete: first.total <= FIRST_ROWS };
  }, [collect, done, sortedOnce]);
  useEffect(() => {
    if (shown.complete) return;
    // After the first rows are painted, not before.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDone({ collect, rows: sortRowRefs(collectRowRefs(collect)) }), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [collect, shown]);
  return shown.rows;
}
