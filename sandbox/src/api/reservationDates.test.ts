import type { DocData } from '../store/DocumentStore';
import { fixtureHarness } from './apiTestHarness';

const h = fixtureHarness();

/** Local midnight `days` from today, plus `hours`. */
function day(days: number, hours = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours);
}

const PAST = 'validation.start_in_past';

const kinds = [
  {
    kind: 'tool',
    doc: 'tools/t-1',
    url: '/api/tools/reservations',
    body: { ToolId: 't-1' },
    id: 'Id',
    stored: (entry: DocData) => entry,
    reservations: (doc: DocData) => doc['reservations'],
    wrap: (list: DocData[]) => ({ reservations: list }),
  },
  {
    kind: 'tool with quantity',
    doc: 'tools/q-1',
    url: '/api/tools/tool-with-quantity/q-1/reservations',
    body: { ToolId: 'q-1', StorageId: 's-main', Quantity: 1 },
    id: 'Id',
    stored: (entry: DocData) => ({ ...entry, storage_id: 's-main', quantity: 1 }),
    reservations: (doc: DocData) => doc['reservations'],
    wrap: (list: DocData[]) => ({ reservations: list }),
  },
  {
    kind: 'consumable',
    doc: 'consumables/k-1',
    url: '/api/consumables/k-1/reservations',
    body: { ConsumableId: 'k-1', StorageId: 's-main', Quantity: 1 },
    id: 'Id',
    stored: (entry: DocData) => ({ ...entry, storage_id: 's-main', quantity: 1 }),
    reservations: (doc: DocData) => doc['reservations'],
    wrap: (list: DocData[]) => ({ reservations: list }),
  },
  {
    kind: 'set',
    doc: 'sets/st-1',
    url: '/api/sets/st-1/reservations',
    body: {},
    id: 'ReservationId',
    stored: (entry: DocData) => entry,
    reservations: (doc: DocData) => (doc['planning'] as DocData)['reservations'],
    wrap: (list: DocData[]) => ({ planning: { reservations: list } }),
  },
] as const;

describe.each(kinds)('the past dates of a reservation of a $kind', (k) => {
  const body = (start: Date, end: Date, extra: DocData = {}) => ({
    ...k.body,
    StartDate: start.toISOString(),
    EndDate: end.toISOString(),
    Name: 'Job',
    ReceiverId: 'e-1',
    SenderId: 'u-manager',
    NotifyUser: false,
    Description: '',
    ...extra,
  });
  const stored = (start: Date, end: Date) => k.stored({ id: 'r-old', start_date: start, end_date: end, name: 'Old', receiver_id: 'e-1', description: '', notify_user: false, sender_id: 'u-manager' });
  const given = (...list: DocData[]) => {
    h.store.commit([{ kind: 'update', path: `customer/c1/${k.doc}`, fields: k.wrap(list) }]);
    h.changes.splice(0);
  };

  it('refuses a new one wholly in the past with 422 under the start and as the general message, writing nothing', async () => {
    given();
    const res = await (await h.as('u-admin')).call('POST', k.url, body(day(-21), day(-19)));
    expect(res.status).toBe(422);
    expect(res.json).toEqual({ globalValidationMessage: PAST, validations: [{ affectedProperty: 'startDate', errorMessage: PAST }] });
    expect(h.changes).toEqual([]);
  });

  it.each([
    ['earlier today', day(0), day(1)],
    ['tomorrow', day(1, 8), day(2, 8)],
  ])('takes a new one that starts %s', async (_, start, end) => {
    given();
    const res = await (await h.as('u-admin')).call('POST', k.url, body(start, end));
    expect(res.status).toBe(200);
    expect(k.reservations(h.doc(k.doc)!)).toEqual([expect.objectContaining({ start_date: start })]);
  });

  it('lets a change keep a start that has passed, and refuses moving it to another past day', async () => {
    given(stored(day(-3, 8), day(2, 8)));
    const admin = await h.as('u-admin');
    expect((await admin.call('PUT', k.url, body(day(-3, 8), day(3, 8), { [k.id]: 'r-old', Name: 'Longer' }))).status).toBe(200);
    expect(k.reservations(h.doc(k.doc)!)).toEqual([expect.objectContaining({ name: 'Longer', start_date: day(-3, 8), end_date: day(3, 8) })]);
    h.changes.splice(0);
    const moved = await admin.call('PUT', k.url, body(day(-5, 8), day(3, 8), { [k.id]: 'r-old' }));
    expect(moved.status).toBe(422);
    expect((moved.json as { globalValidationMessage: string }).globalValidationMessage).toBe(PAST);
    expect(h.changes).toEqual([]);
  });
});
