import type { Observable } from 'rxjs';
import { DispolistFirestore } from './DispolistFirestore';
import { LabelFirestore } from './LabelFirestore';
import { LocationFirestore } from './LocationFirestore';
import { ProblemReportsFirestore } from './ProblemReportsFirestore';
import { PropertyConfigurationFirestore } from './PropertyConfigurationFirestore';
import { StocktakingFirestore } from './StocktakingFirestore';
import { StorageFirestore } from './StorageFirestore';
import { collect, setUpReaders, signedInUser } from './readerTestSetup';

const user = signedInUser('c1');
const date = new Date('2026-05-01T00:00:00Z');
const stocktaking = (id: string, extra: Record<string, unknown>) => ({ id, start_date: date, end_date: date, ...extra });
const report = (id: string, state: string) => ({
  id,
  sender_id: 's',
  solver: '',
  solver_id: '',
  storage_id: 'st',
  state,
  tool: { id: 't', type: 'tool' },
});

const cases: [string, string, Record<string, Record<string, unknown>>, () => Observable<{ id?: string }[]>, string[]][] = [
  [
    'stocktakings: started and not deleted only',
    'stocktakings',
    {
      a: stocktaking('a', { state: 'started', is_deleted: false }),
      b: stocktaking('b', { state: 'planned', is_deleted: false }),
      c: stocktaking('c', { state: 'fixed', is_deleted: false }),
      d: stocktaking('d', { state: 'done', is_deleted: false }),
      e: stocktaking('e', { state: 'started', is_deleted: true }),
      f: stocktaking('f', { state: 'started' }),
    },
    () => StocktakingFirestore.getAllStocktakings(user),
    ['a'],
  ],
  [
    'dispolists: not deleted only, the flag required',
    'dispolists',
    {
      a: { id: 'a', name: 'A', is_deleted: false },
      b: { id: 'b', name: 'B', is_deleted: true },
      c: { id: 'c', name: 'C' },
    },
    () => DispolistFirestore.getAllDispolists(user),
    ['a'],
  ],
  [
    'property configurations: not deleted only, the flag required',
    'property_configurations',
    {
      a: { id: 'a', name: 'A', type: 'text', visibility: 'global', enum_values: [], is_deleted: false },
      b: { id: 'b', name: 'B', type: 'text', visibility: 'global', enum_values: [], is_deleted: true },
      c: { id: 'c', name: 'C', type: 'text', visibility: 'global', enum_values: [] },
    },
    () => PropertyConfigurationFirestore.getAllPropertyConfiguration(user),
    ['a'],
  ],
  [
    'storages: deleted ones included',
    'storages',
    { a: { id: 'a' }, b: { id: 'b', is_deleted: true } },
    () => StorageFirestore.getAllStoragesStream(user),
    ['a', 'b'],
  ],
  [
    'locations: deleted ones included',
    'locations',
    { a: { id: 'a' }, b: { id: 'b', is_deleted: true } },
    () => LocationFirestore.getAllLocations(user),
    ['a', 'b'],
  ],
  ['labels: all', 'labels', { a: { id: 'a' }, b: { id: 'b' } }, () => LabelFirestore.getAllLabels(user), ['a', 'b']],
  [
    'problem reports: open and closed',
    'problemreports',
    { a: report('a', 'open'), b: report('b', 'closed') },
    () => ProblemReportsFirestore.getAllProblemReports(user),
    ['a', 'b'],
  ],
];

describe('readers of the other collections', () => {
  it.each(cases)('%s', (_name, collection, docs, open, expected) => {
    const { db } = setUpReaders();
    for (const [id, data] of Object.entries(docs)) db.set(`customer/c1/${collection}/${id}`, data);
    db.set(`customer/c2/${collection}/foreign`, Object.values(docs)[0]!);
    const { values, errors } = collect(open());
    expect(errors).toEqual([]);
    expect(values).toHaveLength(1);
    expect(values[0]!.map((r) => r.id)).toEqual(expected);
  });

  it('reads the storages once in the order returned', async () => {
    const { db } = setUpReaders();
    db.set('customer/c1/storages/b', { id: 'b', is_deleted: true });
    db.set('customer/c1/storages/a', { id: 'a' });
    expect((await StorageFirestore.getAllStorages(user)).map((s) => s.id)).toEqual(['a', 'b']);
  });

  it('streams one problem report and one stocktaking as live documents', () => {
    const { db } = setUpReaders();
    db.set('customer/c1/problemreports/p', report('p', 'open'));
    const pr = collect(ProblemReportsFirestore.getProblemReport(user, 'p'));
    const st = collect(StocktakingFirestore.getStocktaking(user, 'missing'));
    expect(pr.values[0]!.exists).toBe(true);
    expect(st.values[0]).toMatchObject({ id: 'missing', exists: false, data: undefined });
  });
});
