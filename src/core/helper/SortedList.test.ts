import { naturalCompare } from './naturalCompare';
import { SortedList } from './SortedList';

interface Doc {
  readonly id: string;
  readonly title: string;
}

const byTitle = (a: Doc, b: Doc) => naturalCompare(a.title.toLowerCase(), b.title.toLowerCase()) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
const initial = (d: Doc) => d.title.charAt(0).toUpperCase();

function list(): SortedList<Doc, string> {
  return new SortedList<Doc, string>({ key: (d) => d.id, compare: byTitle, group: (d) => initial(d) });
}

/** What a full sort of the same documents gives, with its groups. */
function fullSort(docs: readonly Doc[]) {
  const sorted = [...docs].sort(byTitle);
  const groups: { group: string; count: number }[] = [];
  for (const d of sorted) {
    const last = groups[groups.length - 1];
    if (last?.group === initial(d)) last.count++;
    else groups.push({ group: initial(d), count: 1 });
  }
  return { sorted, groups };
}

let seed = 11;
function random(): number {
  seed = (seed * 48271) % 2147483647;
  return seed / 2147483647;
}
const WORDS = ['Bohrer', 'akku', 'Säge', 'Leiter', 'bohrer', 'Zange', 'Hammer 2', 'Hammer 10', 'Laser'];
const title = () => `${WORDS[Math.floor(random() * WORDS.length)]} ${Math.floor(random() * 40)}`;
const docs = (n: number): Doc[] => Array.from({ length: n }, (_, i) => ({ id: `d${String(i).padStart(4, '0')}`, title: title() }));

type Change = (current: Doc[]) => Doc[];
const CASES: [string, number, Change][] = [
  ['inserts a new document', 300, (c) => [...c, { id: 'new', title: 'Mittelding 5' }]],
  ['inserts at the very start and end', 300, (c) => [{ id: 'a', title: '0 first' }, ...c, { id: 'z', title: 'zzz last' }]],
  ['moves a document whose sort key changed', 300, (c) => c.map((d, i) => (i === 17 ? { ...d, title: 'Aaa moved up' } : d))],
  ['moves a document to a group of its own', 300, (c) => c.map((d, i) => (i === 3 ? { ...d, title: 'Quast' } : d))],
  ['keeps the place of a document changed in another field', 300, (c) => c.map((d, i) => (i === 40 ? { ...d } : d))],
  ['removes a document', 300, (c) => c.filter((_, i) => i !== 120)],
  ['removes the last of its group', 300, (c) => [...c.filter((d) => initial(d) !== 'Z')]],
  [
    'applies a burst of changes, additions and removals',
    300,
    (c) => [...c.filter((_, i) => i % 29 !== 0).map((d, i) => (i % 23 === 0 ? { ...d, title: title() } : d)), ...docs(12).map((d) => ({ ...d, id: `b${d.id}` }))],
  ],
  ['sorts anew when most documents changed', 300, (c) => c.map((d) => ({ ...d, title: title() }))],
];

describe('SortedList', () => {
  it.each(CASES)('%s like a full sort of the same documents', (_name, n, change) => {
    const sorted = list();
    const before = docs(n);
    sorted.update(before);
    expect(sorted.toArray()).toEqual(fullSort(before).sorted);
    const after = change(before);
    sorted.update(after);
    const expected = fullSort(after);
    expect(sorted.toArray()).toEqual(expected.sorted);
    expect(sorted.groups()).toEqual(expected.groups);
  });

  it.each(CASES)('%s from the changes a live list carries, like a full sort of the same documents', (_name, n, change) => {
    const sorted = list();
    const before = docs(n);
    sorted.apply([], before);
    const after = change(before);
    // As a live list notes them: by identity, a changed document old and new.
    const removed = before.filter((d) => !after.includes(d));
    const added = after.filter((d) => !before.includes(d));
    sorted.apply(removed, added);
    const expected = fullSort(after);
    expect(sorted.toArray()).toEqual(expected.sorted);
    expect(sorted.groups()).toEqual(expected.groups);
  });

  it('keeps the same array while nothing changed, and moves one changed row without touching the others', () => {
    const sorted = list();
    const before = docs(500);
    sorted.update(before);
    const first = sorted.toArray();
    expect(sorted.update([...before])).toBe(false);
    expect(sorted.toArray()).toBe(first);

    const changed = { ...before[250]!, title: 'Aaaa' };
    let compares = 0;
    const counting = new SortedList<Doc, string>({ key: (d) => d.id, compare: (a, b) => (compares++, byTitle(a, b)) });
    counting.update(before);
    compares = 0;
    counting.update(before.map((d) => (d.id === changed.id ? changed : d)));
    // Two binary searches, not a sort of 500.
    expect(compares).toBeLessThan(40);
    expect(counting.toArray()[0]).toBe(changed);
  });

  it('follows a long run of single changes', () => {
    const sorted = list();
    let current = docs(200);
    sorted.update(current);
    for (let step = 0; step < 200; step++) {
      const i = Math.floor(random() * current.length);
      const r = random();
      if (r < 0.4) current = current.map((d, k) => (k === i ? { ...d, title: title() } : d));
      else if (r < 0.7) current = current.filter((_, k) => k !== i);
      else current = [...current, { id: `s${step}`, title: title() }];
      sorted.update(current);
    }
    const expected = fullSort(current);
    expect(sorted.toArray()).toEqual(expected.sorted);
    expect(sorted.groups()).toEqual(expected.groups);
  });
});
