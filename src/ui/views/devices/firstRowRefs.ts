import { ASCII, listTitles, type ListTitles } from '@core/firestore/listTitles';
import { naturalCompare } from '@core/helper/naturalCompare';
import { byTitle, DeviceRowRef, type RowSink, type TitledSource, type RowCollector } from './DeviceRowRef';

// The first rows of a long list in title order, found without sorting or building the rest.

const isDigit = (code: number) => code >= 48 && code <= 57;

/**
 * The natural order of the title, lower-cased, against an already lower-cased key,
 * without lower-casing the title: below 0, 0 or above 0 as `naturalCompare` would
 * give, or NaN when a character of the title outside ASCII leaves it undecided here.
 */
export function compareTitleToKey(title: string, key: string): number {
  let i = 0;
  let j = 0;
  while (i < title.length && j < key.length) {
    let a = title.charCodeAt(i);
    const b = key.charCodeAt(j);
    if (a >= 128) return NaN;
    if (isDigit(a) && isDigit(b)) {
      let ei = i;
      while (ei < title.length && isDigit(title.charCodeAt(ei))) ei++;
      let ej = j;
      while (ej < key.length && isDigit(key.charCodeAt(ej))) ej++;
      let si = i;
      while (si < ei - 1 && title.charCodeAt(si) === 48) si++;
      let sj = j;
      while (sj < ej - 1 && key.charCodeAt(sj) === 48) sj++;
      const lengthDiff = ei - si - (ej - sj);
      if (lengthDiff !== 0) return lengthDiff;
      for (let k = 0; k < ei - si; k++) {
        const d = title.charCodeAt(si + k) - key.charCodeAt(sj + k);
        if (d !== 0) return d;
      }
      i = ei;
      j = ej;
      continue;
    }
    if (a >= 65 && a <= 90) a += 32;
    if (a !== b) return a - b;
    i++;
    j++;
  }
  for (let k = i; k < title.length; k++) if (title.charCodeAt(k) >= 128) return NaN;
  return title.length - i - (key.length - j);
}

/** The first character of a lower-cased key when it alone can place a title after the key: ASCII, no digit. */
function quickLimit(key: string): number {
  const c = key.charCodeAt(0);
  return c < 128 && !isDigit(c) ? c : -1;
}

/** Whether the title comes after a key that starts with `limit` (from `quickLimit`), by its first character alone. */
function surelyAfter(title: string, limit: number): boolean {
  let c = title.charCodeAt(0);
  if (c >= 65 && c <= 90) c += 32;
  return limit >= 0 && c > limit && c < 128;
}

/**
 * The initials in order, each alone but the digits, which go together: titles that start with
 * "01" and "1" are equal. Within a group a list's documents are taken in list order.
 */
const INITIAL_GROUPS: readonly (readonly number[])[] = [
  ...Array.from({ length: 48 }, (_, c) => [c]),
  Array.from({ length: 10 }, (_, d) => 48 + d),
  ...Array.from({ length: ASCII - 58 + 1 }, (_, c) => [58 + c]),
];

/**
 * The last initial the first `count` documents can have, by the readers' count of
 * initials: every title with a later initial comes after them. Titles that start
 * with digits count as one group, since their numbers decide among them; initials
 * outside ASCII never let a title be passed over. `ASCII - 1` when nothing can be cut.
 */
function initialCut(kept: readonly ListTitles[], count: number): number {
  let seen = 0;
  for (let c = 0; c < ASCII; c++) {
    for (const titles of kept) seen += titles.counts[c]!;
    if (seen >= count) return c >= 48 && c <= 57 ? 57 : c;
  }
  return ASCII - 1;
}

/**
 * The first `count` rows of the sorted order and how many rows there are, in one
 * pass that builds only the rows that may belong to the first ones. With parts, a
 * document whose title comes after the last row kept is passed over without
 * asking for its rows; `total` then only tells that there are more than `count`.
 * Where the readers kept the lists' titles, documents are passed over by those,
 * unread: the count of initials tells which initials the first rows can have, and the
 * documents with those are found by native searches of the initials, so that a long
 * list is not walked document by document (a loop that long would also set the
 * optimizing compiler to work while the first rows are drawn).
 */
export function firstRowRefs(collect: RowCollector, count: number): { rows: DeviceRowRef[]; total: number } {
  let best: DeviceRowRef[] = [];
  let total = 0;
  let limit = -1;
  // The key of the last row kept once there are enough, and its part before the first digit.
  let lastKey = '';
  let lastPrefix = '';
  const sink: RowSink = (source, index, make) => {
    total++;
    const title = source.getTitle();
    // Once there are enough, a title that does not come before the last one kept is passed over unbuilt.
    if (best.length === count && (surelyAfter(title, limit) || compareTitleToKey(title, best[count - 1]!.sortKey) >= 0)) return;
    const ref = new DeviceRowRef(source, index, make, title);
    if (best.length === count && byTitle(ref, best[count - 1]!) >= 0) return;
    let lo = 0;
    let hi = best.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (byTitle(best[mid]!, ref) <= 0) lo = mid + 1;
      else hi = mid;
    }
    best.splice(lo, 0, ref);
    if (best.length > count) best.pop();
    if (best.length === count) {
      lastKey = best[count - 1]!.sortKey;
      limit = quickLimit(lastKey);
      const digit = lastKey.search(/[0-9]/);
      lastPrefix = digit < 0 ? lastKey : lastKey.slice(0, digit);
    }
  };
  /**
   * Whether a lower-cased title comes at or after the last row kept. Up to the first digit of
   * that row's key the natural order is the order of character codes, so the strings compare
   * there as they are, and only a title that shares that part is compared on from it.
   */
  const notBeforeLast = (key: string): boolean => (key.startsWith(lastPrefix) ? naturalCompare(key, lastKey, lastPrefix.length) >= 0 : key > lastPrefix);
  const parts = collect.parts;
  if (parts === undefined) {
    collect(sink);
    return { rows: best, total };
  }
  const { lists, rowsOf } = parts;
  const kept = lists.map((docs) => listTitles(docs));
  let passedOver = false;
  /** The documents of a list without kept titles, each read. */
  const scanRead = (list: number, docs: readonly TitledSource[]) => {
    for (let k = 0; k < docs.length; k++) {
      const doc = docs[k]!;
      if (best.length === count) {
        const title = doc.getTitle();
        if (surelyAfter(title, limit) || compareTitleToKey(title, best[count - 1]!.sortKey) >= 0) {
          passedOver = true;
          continue;
        }
      }
      rowsOf(list, doc, sink);
    }
  };
  /**
   * The documents of a list with kept titles, group of initials by group, passing over those
   * with an ASCII initial after `cut`; the rows of those up to it. A group's documents are found
   * by searches of the initials and taken in list order, so that rows of equal titles keep it.
   */
  const scanKept = (list: number, docs: readonly TitledSource[], { titles, initials, counts }: ListTitles, cut: number): number => {
    let rows = 0;
    for (const group of INITIAL_GROUPS) {
      const present = group.filter((initial) => counts[initial]! > 0);
      if (present.length === 0) continue;
      if (group[0]! > cut && group[0]! < ASCII) {
        passedOver = true;
        continue;
      }
      const next = present.map((initial) => initials.indexOf(initial));
      for (;;) {
        let at = -1;
        for (let i = 0; i < next.length; i++) if (next[i]! >= 0 && (at < 0 || next[i]! < next[at]!)) at = i;
        if (at < 0) break;
        const k = next[at]!;
        next[at] = initials.indexOf(present[at]!, k + 1);
        const initial = present[at]!;
        if (best.length === count && ((limit >= 0 && initial > limit && initial < ASCII) || notBeforeLast(titles[k]!.toLowerCase()))) {
          passedOver = true;
          continue;
        }
        const before = total;
        rowsOf(list, docs[k]!, sink);
        if (initial <= cut) rows += total - before;
      }
    }
    return rows;
  };
  /** One pass over every list; the rows of documents up to the cut. */
  const scan = (cut: number): number => {
    best = [];
    total = 0;
    limit = -1;
    passedOver = false;
    let rowsUpToCut = 0;
    lists.forEach((docs, list) => {
      const titles = kept[list];
      if (titles === undefined) scanRead(list, docs);
      else rowsUpToCut += scanKept(list, docs, titles, cut);
    });
    return rowsUpToCut;
  };
  const cut = kept.every((titles) => titles !== undefined) ? initialCut(kept as ListTitles[], count) : ASCII - 1;
  // Documents without rows can leave fewer rows up to the cut than were counted; then nothing is cut.
  if (scan(cut) < count && cut !== ASCII - 1) scan(ASCII - 1);
  return { rows: best, total: passedOver ? Math.max(total, count + 1) : total };
}
