import type { User } from '@core/models/receivers/User';
import { devicesList, devicesRowCollector, type DeviceLists } from './devicesList';
import { admin, consumable, keys, locations, manager, set, storages, tool, withQuantity } from './listFixtures.testkit';
import { changedDocuments, RowOrder } from './useSortedRows';

const start: DeviceLists = {
  tools: [tool('t-b', { storage: 's1' }), tool('t-d', { storage: 's2' }), withQuantity('q-f', [{ storage: 's1', stock: 1 }, { storage: 's2', stock: 2 }])],
  consumables: [consumable('c-h', [{ storage: 's1', stock: 2 }])],
  storages,
  locations,
  sets: [set('set-j', { storage: 's1' })],
};

const replace = <T extends { id: string }>(xs: readonly T[], next: T) => xs.map((x) => (x.id === next.id ? next : x));

/** Each step gives the next version of the lists from the last one. */
const steps: [string, (l: DeviceLists) => DeviceLists][] = [
  ['renames a tool', (l) => ({ ...l, tools: replace(l.tools, tool('t-b', { name: 'z-last', storage: 's1' })) })],
  ['adds a tool in the middle', (l) => ({ ...l, tools: [l.tools[0]!, tool('t-a', { storage: 's1' }), ...l.tools.slice(1)] })],
  ['removes a consumable', (l) => ({ ...l, consumables: [] })],
  ['retires a tool', (l) => ({ ...l, tools: replace(l.tools, tool('t-d', { storage: 's2', state: 'retired' })) })],
  ['moves a tool into the manager’s storage', (l) => ({ ...l, tools: replace(l.tools, tool('t-d', { name: 'a-first', storage: 's1' })) })],
  ['moves a set out of it', (l) => ({ ...l, sets: [set('set-j', { storage: 's2' })] })],
  ['changes the stock lines of a tool with quantity', (l) => ({ ...l, tools: replace(l.tools, withQuantity('q-f', [{ storage: 's2', stock: 5 }])) })],
  ['reorders the tools without changing them', (l) => ({ ...l, tools: [...l.tools].reverse() })],
  ['changes the storages', (l) => ({ ...l, storages: [...l.storages] })],
  ['adds and removes in one snapshot', (l) => ({ ...l, tools: [...l.tools.slice(1), tool('t-c', { storage: 's1' })], consumables: [consumable('c-i', [{ storage: 's1' }])] })],
];

describe('RowOrder across live changes', () => {
  it.each<[string, User]>([
    ['administrator', admin],
    ['tool manager', manager],
  ])('agrees with a full derivation after every change, for a %s', (_n, user) => {
    const order = new RowOrder();
    let lists = start;
    order.update(devicesRowCollector(user, lists, keys));
    for (const [name, step] of steps) {
      lists = step(lists);
      const rows = order.update(devicesRowCollector(user, lists, keys)).map((r) => r.row);
      expect(rows, name).toEqual(devicesList(user, lists, keys));
    }
  });

  it('keeps the rows of unchanged documents and makes new ones only for the changed', () => {
    const order = new RowOrder();
    const before = order.update(devicesRowCollector(admin, start, keys));
    const after = order.update(devicesRowCollector(admin, { ...start, tools: replace(start.tools, tool('t-b', { name: 'y', storage: 's1' })) }, keys));
    const kept = (key: string) => before.find((r) => r.key === key) === after.find((r) => r.key === key);
    expect(['tool:t-b', 'tool:t-d', 'twq:q-f:0', 'consumable:c-h:0', 'set:set-j'].map(kept)).toEqual([false, true, true, true, true]);
  });
});

describe('changedDocuments', () => {
  const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((id) => ({ id }));
  it.each([
    ['nothing changed', [a, b, c], [a, b, c], [], []],
    ['one replaced', [a, b, c], [a, d, c], [b], [d]],
    ['one inserted', [a, c], [a, b, c], [], [b]],
    ['one removed at the end', [a, b, c], [a, b], [c], []],
    ['moved only', [a, b, c], [c, a, b], [], []],
    ['all new', [a, b], [c, d], [a, b], [c, d]],
  ])('%s', (_n, before, after, removed, added) => {
    expect(changedDocuments(before, after)).toEqual({ removed, added });
  });
});
