import type { DeviceRow } from './DeviceRow';
import { noteTitles, titleInitial } from '@core/firestore/listTitles';
import { naturalCompare } from '@core/helper/naturalCompare';
import { collectRowRefs, sortRowRefs, type RowCollector, type RowSink, type TitledSource } from './DeviceRowRef';
import { compareTitleToKey, firstRowRefs } from './firstRowRefs';

const row = (title: string, i: number): DeviceRow => ({ key: `k${i}`, imageUrl: '', title, inventoryNumber: '' });

/** Titles handed over with their first character code, as the item lists do. */
function collector(titles: readonly string[]): RowCollector {
  const rows = titles.map(row);
  return (sink) => rows.forEach((r) => sink({ getTitle: () => r.title }, -1, () => r));
}

let seed = 3;
const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
const ALPHABET = ['a', 'B', 'z', 'Z', '9', '1', '0', 'ä', 'Ö', ' ', '-', 'é', 'ß', 'A', 'b'];
const titles = Array.from({ length: 3000 }, () =>
  Array.from({ length: 1 + Math.floor(random() * 6) }, () => ALPHABET[Math.floor(random() * ALPHABET.length)]).join(''),
);

describe('firstRowRefs', () => {
  it.each([1, 7, 60, 5000])('gives the first %i rows of the full order', (count) => {
    const all = sortRowRefs(collectRowRefs(collector(titles))).map((r) => r.sortKey);
    const first = firstRowRefs(collector(titles), count);
    expect(first.total).toBe(titles.length);
    expect(first.rows.map((r) => r.sortKey)).toEqual(all.slice(0, count));
  });

  /**
   * Documents in two lists giving none, one or two rows each (or as `rowsFor` says), with
   * the parts to go through them one by one; `kept` notes their titles as the readers do.
   */
  function documents(all: readonly string[], kept = false, rowsFor = (i: number, _title: string) => i % 3): RowCollector {
    const docs = all.map((title, i) => ({ id: `d${i}`, n: rowsFor(i, title), getTitle: () => title }));
    const lists = [docs.slice(0, 1000), docs.slice(1000)];
    if (kept) {
      for (const list of lists) {
        const initials = list.map((d) => titleInitial(d.getTitle()));
        const counts = new Array<number>(129).fill(0);
        for (const c of initials) counts[c]!++;
        noteTitles(list, { titles: list.map((d) => d.getTitle()), initials, counts });
      }
    }
    const rowsOf = (_list: number, doc: TitledSource, sink: RowSink) => {
      const d = doc as (typeof docs)[number];
      for (let r = 0; r < d.n; r++) sink(d, r, (() => ({ key: `${d.id}:${r}`, imageUrl: '', title: d.getTitle(), inventoryNumber: '' })) as never);
    };
    const collect: RowCollector = (sink) => lists.forEach((list, l) => list.forEach((doc) => rowsOf(l, doc, sink)));
    return Object.assign(collect, { parts: { context: [], lists, rowsOf } });
  }

  // Numbers alone, so that the last row kept starts with a digit: "9" comes before "10".
  const numbers = Array.from({ length: 1200 }, (_, i) => `${(i * 7919) % 1500}${i % 5 === 0 ? ' x' : ''}`);
  // Many titles starting with "a", but most of them give no row: the count of initials promises rows that are not there.
  const rowless = Array.from({ length: 1500 }, (_, i) => (i % 2 === 0 ? `a ${i}` : `${['b', 'C', 'ü', 'x', 'Q'][i % 5]} ${i}`));
  const fewRows = (i: number, title: string) => (title.startsWith('a') ? (i % 400 === 0 ? 1 : 0) : 1);
  it.each([
    [titles, 1, false],
    [titles, 7, false],
    [titles, 60, false],
    [titles, 2999, false],
    [titles, 5000, false],
    [numbers, 30, false],
    [titles, 1, true],
    [titles, 30, true],
    [titles, 2999, true],
    [numbers, 30, true],
    [rowless, 30, true],
  ])('gives the first rows of the full order going through the documents (%#)', (source, count, kept) => {
    const rowsFor = source === rowless ? fewRows : undefined;
    const all = sortRowRefs(collectRowRefs(documents(source, false, rowsFor))).map((r) => r.key);
    const first = firstRowRefs(documents(source, kept, rowsFor), count);
    expect(first.rows.map((r) => r.key)).toEqual(all.slice(0, count));
    expect(first.total > count).toBe(all.length > count);
    if (all.length <= count) expect(first.total).toBe(all.length);
  });
});

describe('compareTitleToKey', () => {
  it('agrees with the natural order of the lower-cased title, or says it cannot tell', () => {
    for (let n = 0; n < 2000; n++) {
      const title = titles[n]!;
      const key = titles[(n * 7 + 3) % titles.length]!.toLowerCase();
      const quick = compareTitleToKey(title, key);
      if (Number.isNaN(quick)) expect([...title].some((c) => c.charCodeAt(0) >= 128)).toBe(true);
      else expect(Math.sign(quick)).toBe(Math.sign(naturalCompare(title.toLowerCase(), key)));
    }
  });

  it.each([
    ['Drill 10', 'drill 9', 1],
    ['Drill 9', 'drill 10', -1],
    ['DRILL', 'drill', 0],
    ['Säge', 'sage', NaN],
  ])('compares %j with %j', (title, key, sign) => {
    expect(Math.sign(compareTitleToKey(title, key))).toBe(sign);
  });
});
