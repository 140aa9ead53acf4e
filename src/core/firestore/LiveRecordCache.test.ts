import type { DocumentChange, QueryDocumentSnapshot, QuerySnapshot } from '@platform/cloud-database/CloudDatabase';
import { listChange } from './listChanges';
import { listTitles, titleInitial } from './listTitles';
import { LiveRecordCache } from './LiveRecordCache';

interface Rec {
  readonly id: string;
  readonly name: string;
  readonly deleted: boolean;
}

const build = (doc: QueryDocumentSnapshot): Rec => {
  if (typeof doc.data.name !== 'string') throw new Error('no name');
  return { id: doc.id, name: doc.data.name, deleted: doc.data.deleted === true };
};
const keep = (r: Rec) => !r.deleted;
const cache = () => new LiveRecordCache(build, keep);

const doc = (id: string, data: Record<string, unknown>): QueryDocumentSnapshot => ({ id, path: `c/${id}`, data });
const first = (docs: readonly QueryDocumentSnapshot[]): QuerySnapshot => ({ docs, changes: docs.map((d) => ({ type: 'added', doc: d })) });
const START = ['a', 'c', 'e', 'g', 'i'].map((id) => doc(id, { name: `n-${id}` }));

/** The next snapshot after `docs`: its documents in id order and the changes as the adapters report them. */
type Step = (docs: readonly QueryDocumentSnapshot[]) => QuerySnapshot;
const upsert = (docs: readonly QueryDocumentSnapshot[], ...next: QueryDocumentSnapshot[]): QuerySnapshot => {
  let out = docs;
  const changes: DocumentChange[] = [];
  for (const d of next) {
    const had = out.some((x) => x.id === d.id);
    out = had ? out.map((x) => (x.id === d.id ? d : x)) : [...out, d].sort((x, y) => (x.id < y.id ? -1 : 1));
    changes.push({ type: had ? 'modified' : 'added', doc: d });
  }
  return { docs: out, changes };
};
const remove = (docs: readonly QueryDocumentSnapshot[], id: string): QuerySnapshot => ({
  docs: docs.filter((d) => d.id !== id),
  changes: [{ type: 'removed', doc: docs.find((d) => d.id === id)! }],
});

const STEPS: [string, Step][] = [
  ['a changed document', (d) => upsert(d, doc('e', { name: 'renamed' }))],
  ['an added document in the middle, at the start and at the end', (d) => upsert(d, doc('d', { name: 'n-d' }), doc('0', { name: 'first' }), doc('z', { name: 'last' }))],
  ['a removed document', (d) => remove(d, 'c')],
  ['a document marked deleted', (d) => upsert(d, doc('g', { name: 'n-g', deleted: true }))],
  ['a document that can no longer be read', (d) => upsert(d, doc('a', {}))],
  ['one document changed twice in one snapshot', (d) => upsert(d, doc('i', { name: 'once' }), doc('i', { name: 'twice' }))],
  ['an added document that is not shown', (d) => upsert(d, doc('h', { name: 'n-h', deleted: true }))],
  ['changes that do not add up to the documents', (d) => ({ docs: [...d, doc('y', { name: 'unreported' })], changes: [] })],
  ['a snapshot that changes most documents', (d) => upsert(d, ...d.map((x) => doc(x.id, { name: `${x.id}!` })))],
];

describe('LiveRecordCache across snapshots', () => {
  it.each(STEPS)('gives after %s the list a fresh read of the same documents gives, and notes what changed', (_name, step) => {
    const live = cache();
    const before = live.map(first(START));
    const snapshot = step(START);
    const after = live.map(snapshot);
    const fresh = cache().map(first(snapshot.docs));
    expect(after).toEqual(fresh);
    // Unchanged documents keep their records.
    for (const r of after) {
      const old = before.find((b) => b.id === r.id);
      if (old !== undefined && old.name === r.name && old.deleted === r.deleted) expect(r).toBe(old);
    }
    const noted = listChange(before, after);
    expect(noted).toBeDefined();
    expect(new Set(noted!.removed)).toEqual(new Set(before.filter((r) => !after.includes(r))));
    expect(new Set(noted!.added)).toEqual(new Set(after.filter((r) => !before.includes(r))));
  });

  it('keeps its own copy, so a caller that sorts the list it got does not change the next one', () => {
    const live = cache();
    const before = live.map(first(START));
    before.reverse();
    const after = live.map(upsert(START, doc('c', { name: 'x' })));
    expect(after.map((r) => r.id)).toEqual(['a', 'c', 'e', 'g', 'i']);
  });

  it('hands back the same list when no shown record changed', () => {
    const live = cache();
    const before = live.map(first(START));
    expect(live.map(upsert(START, doc('h', { name: 'hidden', deleted: true })))).toBe(before);
  });
});

describe('the titles a cache keeps beside its lists', () => {
  // Names with upper case, an empty one and one outside ASCII, so every kind of initial occurs.
  const titled = () => new LiveRecordCache(build, keep, (r: Rec) => r.name);
  const NAMED = START.map((d, i) => doc(d.id, { name: ['Zange', 'äxte', '', 'Bohrer', '9 mm'][i] }));
  const expected = (list: readonly Rec[]) => {
    const initials = list.map((r) => titleInitial(r.name));
    const counts = new Array<number>(129).fill(0);
    for (const c of initials) counts[c]!++;
    return { titles: list.map((r) => r.name), initials, counts };
  };

  it.each(STEPS)('are those of the list after %s, and the list before keeps its own', (_name, step) => {
    const live = titled();
    const before = live.map(first(NAMED));
    const snapshot = step(NAMED);
    const after = live.map(snapshot);
    expect(listTitles(before)).toEqual(expected(before));
    expect(listTitles(after)).toEqual(expected(after));
  });

  it.each([
    ['Zange', 122],
    ['zange', 122],
    ['äxte', 128],
    ['Ölfass', 128],
    ['', 0],
    ['9 mm', 57],
  ])('gives %j the initial %i', (title, code) => {
    expect(titleInitial(title)).toBe(code);
  });

  it('keeps none for a cache that is not asked to', () => {
    expect(listTitles(cache().map(first(START)))).toBeUndefined();
  });
});

describe('listChange', () => {
  it('adds up the steps between versions a few snapshots apart', () => {
    const live = cache();
    const v0 = live.map(first(START));
    const s1 = upsert(START, doc('c', { name: 'c1' }), doc('d', { name: 'n-d' }));
    const v1 = live.map(s1);
    const s2 = upsert(remove(s1.docs, 'd').docs, doc('c', { name: 'c2' }));
    live.map(remove(s1.docs, 'd'));
    const v2 = live.map(s2);
    const change = listChange(v0, v2)!;
    // "d" came and went; "c" changed twice and counts once, old against newest.
    expect(change.removed.map((r) => r.name)).toEqual(['n-c']);
    expect(change.added.map((r) => r.name)).toEqual(['c2']);
    expect(listChange(v1, v1)).toEqual({ removed: [], added: [] });
  });

  it('knows nothing of lists it did not make', () => {
    const live = cache();
    const v0 = live.map(first(START));
    expect(listChange([...v0], live.map(upsert(START, doc('c', { name: 'x' }))))).toBeUndefined();
    expect(listChange([], [1])).toBeUndefined();
  });
});
