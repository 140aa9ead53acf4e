import type { QueryDocumentSnapshot, QuerySnapshot } from '@platform/cloud-database/CloudDatabase';
import { LiveRecordCache } from '../firestore/LiveRecordCache';
import { inOrderOf, LiveOrder } from './LiveOrder';

interface Rec {
  readonly id: string;
  readonly name: string;
}

const byName = (a: Rec, b: Rec) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
const doc = (id: string, name: string): QueryDocumentSnapshot => ({ id, path: `r/${id}`, data: { name } });
const NAMES = ['Olga', 'anton', 'Berta', 'anton', 'Zora', 'Max 10', 'Max 9', 'emil'];
const START = NAMES.map((name, i) => doc(`r${i}`, name));

type Step = [string, (docs: QueryDocumentSnapshot[]) => QuerySnapshot];
const modified = (docs: QueryDocumentSnapshot[], next: QueryDocumentSnapshot): QuerySnapshot => ({
  docs: docs.map((d) => (d.id === next.id ? next : d)),
  changes: [{ type: 'modified', doc: next }],
});
const STEPS: Step[] = [
  ['renames one to the front', (d) => modified(d, doc('r4', 'Aaron'))],
  ['renames one to the same name as another', (d) => modified(d, doc('r0', 'anton'))],
  ['adds one', (d) => ({ docs: [...d, doc('r9', 'Carla')], changes: [{ type: 'added', doc: doc('r9', 'Carla') }] })],
  ['removes one', (d) => ({ docs: d.filter((x) => x.id !== 'r2'), changes: [{ type: 'removed', doc: d.find((x) => x.id === 'r2')! }] })],
];

describe('LiveOrder', () => {
  it('follows a live list through its noted changes like a full sort of each version', () => {
    const cache = new LiveRecordCache<Rec>((d) => ({ id: d.id, name: d.data.name as string }));
    const order = new LiveOrder(byName);
    let docs = START;
    let list = cache.map({ docs, changes: docs.map((d) => ({ type: 'added', doc: d })) });
    expect(order.of(list)).toEqual([...list].sort(byName));
    for (const [name, step] of STEPS) {
      const snapshot = step(docs);
      docs = [...snapshot.docs];
      list = cache.map(snapshot);
      expect(order.of(list), name).toEqual([...list].sort(byName));
    }
    expect(order.of(list)).toBe(order.of(list));
  });

  it('compares lists it knows nothing of', () => {
    const order = new LiveOrder(byName);
    const a = { id: 'a', name: 'b' };
    const b = { id: 'b', name: 'a' };
    expect(order.of([a])).toEqual([a]);
    expect(order.of([a, b])).toEqual([b, a]);
    expect(order.of([b])).toEqual([b]);
  });
});

describe('inOrderOf', () => {
  const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((id) => ({ id, name: id }));
  it.each([
    ['a subset, in the order given', [a, b, c, d], [d, b], [b, d]],
    ['all of them', [a, b, c], [c, a, b], [a, b, c]],
    ['none', [a, b], [], []],
    ['one that is not in the order', [a, b], [b, c], undefined],
    ['one given twice', [a, b], [b, b], undefined],
  ])('%s', (_name, ordered, entries, expected) => {
    expect(inOrderOf(ordered, entries)).toEqual(expected);
  });
});
