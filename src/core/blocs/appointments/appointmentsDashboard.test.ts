import { Consumable } from '../../models/Consumable';
import { ProblemReport } from '../../models/ProblemReport';
import { Tool } from '../../models/Tool';
import { ToolSet } from '../../models/ToolSet';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import {
  applyRange,
  dateBounds,
  isOnRangeDays,
  minimumQuantityRows,
  overlapsRangeDays,
  problemReportRows,
  releaseDateRows,
  reminderRows,
  reservationRows,
  unfiltered,
  type DayRange,
} from './appointmentLists';
import { deriveAppointmentsDashboard, sumOfAppointments } from './appointmentsDashboard';

// The app project has no Node types; the tests still run in Node, where TZ can be switched.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

const now = () => new Date(2024, 2, 13, 14, 0);
const day = (offset: number, hour = 0) => new Date(2024, 2, 13 + offset, hour);
const reminder = (id: string, date: Date, confirmed = false) => ({ id, date, title: id, is_confirmed: confirmed });

const tool = (id: string, fields: Record<string, unknown> = {}) => Tool.fromMap({ id, storage_id: 's1', ...fields });
const twq = (id: string, fields: Record<string, unknown> = {}) => ToolWithQuantity.fromMap({ id, stock_per_storage: [], ...fields });
const consumable = (id: string, fields: Record<string, unknown> = {}) => Consumable.fromMap({ id, stock_per_storage: [], ...fields });
const set = (id: string, releaseDate?: Date) =>
  ToolSet.fromMap({ id, master_data: {}, planning: {}, meta_data: {}, location_information: releaseDate === undefined ? {} : { release_date: releaseDate } });
const report = (id: string, state: string, timestamp?: Date) =>
  ProblemReport.fromMap({ id, sender_id: 'u', solver: '', solver_id: '', storage_id: 's1', state, tool: { id: 't' }, ...(timestamp === undefined ? {} : { timestamp }) });

describe('the dashboard', () => {
  it('hands the reminder list single tools in use, then consumables, then tools with quantity; the tile counts open ones of single tools only', () => {
    const far = reminder('far', day(20));
    const overdue = reminder('late', day(-2));
    const lists = {
      tools: [
        twq('q1', { reminder_dates: [overdue] }),
        tool('t1', { reminder_dates: [far] }),
        tool('t2', { reminder_dates: [overdue, reminder('done', day(-5), true)] }),
        tool('lost', { state: 'lost', reminder_dates: [overdue] }),
        tool('t3', { reminder_dates: [reminder('done', day(-5), true)] }),
      ],
      consumables: [consumable('c1', { reminder_dates: [overdue] })],
      problemReports: [],
      sets: [],
    };
    const dashboard = deriveAppointmentsDashboard(lists, now());
    expect(dashboard.reminderItems.map((i) => i.id)).toEqual(['t1', 't2', 'c1', 'q1']);
    expect(dashboard.counts.reminders).toBe(1);
  });

  it('lists reservations of single tools in use, consumables and tools with quantity within the window', () => {
    const running = { start_date: day(-1), end_date: day(2), receiver_id: 'u1' };
    const lists = {
      tools: [
        tool('t1', { reservations: [running, { start_date: day(-20), end_date: day(-8), receiver_id: 'u1' }, { start_date: day(-20), end_date: day(-6), receiver_id: 'u2' }] }),
        tool('lost', { state: 'lost', reservations: [running] }),
        twq('q1', { reservations: [{ ...running, quantity: 3 }] }),
      ],
      consumables: [consumable('c1', { reservations: [{ ...running, quantity: 2.5, storage_id: 's1' }] })],
      problemReports: [],
      sets: [],
    };
    const dashboard = deriveAppointmentsDashboard(lists, now());
    expect(dashboard.reservations.map((r) => [r.item.id, r.receiverId, r.decimalQuantity, r.quantity])).toEqual([
      ['t1', 'u1', undefined, undefined],
      ['t1', 'u2', undefined, undefined],
      ['c1', 'u1', 2.5, undefined],
      ['q1', 'u1', undefined, 3],
    ]);
    expect(dashboard.counts.reservations).toBe(4);
  });

  it('counts each low storage line but hands its item once; open reports and release dates', () => {
    const lists = {
      tools: [
        twq('q1', {
          stock_per_storage: [
            { storage_id: 's1', stock: 0, minimum_stock_quantity: 1 },
            { storage_id: 's2', stock: 1, minimum_stock_quantity: 2 },
          ],
        }),
        twq('q2', { stock_per_storage: [{ storage_id: 's1', stock: 9, minimum_stock_quantity: 2 }] }),
        twq('q3', { stock_per_storage: [{ storage_id: 's1', stock: 0 }] }),
        tool('t1', { release_date: day(5) }),
      ],
      consumables: [consumable('c1', { stock_per_storage: [{ storage_id: 's1', stock: 2.5, minimum_stock_quantity: 2.5 }] })],
      problemReports: [report('p1', 'open'), report('p2', 'closed'), report('p3', 'open')],
      sets: [set('k1', day(1)), set('k2')],
    };
    const dashboard = deriveAppointmentsDashboard(lists, now());
    expect(dashboard.minimumStockItems.map((i) => i.id)).toEqual(['q1', 'q2', 'c1']);
    expect(dashboard.counts.minimumQuantity).toBe(3);
    expect(dashboard.openProblemReports.map((r) => r.id)).toEqual(['p1', 'p3']);
    expect(dashboard.counts.releaseDates).toBe(2);
  });

  it('the side menu total is the sum of the tiles drawn, by their rules: also reservations of consumables and tools with quantity, none of a lost tool', () => {
    const running = { start_date: day(-1), end_date: day(2), receiver_id: 'u1' };
    const lists = {
      tools: [
        tool('t1', { reminder_dates: [reminder('late', day(-1))], reservations: [running], release_date: day(4) }),
        tool('lost', { state: 'lost', reservations: [running] }),
        twq('q1', { stock_per_storage: [{ storage_id: 's1', stock: 1, minimum_stock_quantity: 2 }], reservations: [{ ...running, quantity: 1 }] }),
      ],
      consumables: [consumable('c1', { stock_per_storage: [{ storage_id: 's1', stock: 0, minimum_stock_quantity: 1 }], reservations: [{ ...running, quantity: 1, storage_id: 's1' }] })],
      problemReports: [report('p1', 'open'), report('p2', 'closed')],
      sets: [set('k1', day(1))],
    };
    const { counts } = deriveAppointmentsDashboard(lists, now());
    expect(counts).toEqual({ reminders: 1, reservations: 3, problemReports: 1, minimumQuantity: 2, releaseDates: 2 });
    expect(sumOfAppointments(lists, false, now())).toBe(7);
    expect(sumOfAppointments(lists, true, now())).toBe(9);
    expect(sumOfAppointments({ tools: [], consumables: [], problemReports: [], sets: [] }, true, now())).toBe(0);
  });

  it('all lists empty: every count 0', () => {
    expect(deriveAppointmentsDashboard({ tools: [], consumables: [], problemReports: [], sets: [] }, now()).counts).toEqual({
      reminders: 0,
      reservations: 0,
      problemReports: 0,
      minimumQuantity: 0,
      releaseDates: 0,
    });
  });
});

describe('the list views start', () => {
  it('with every unconfirmed reminder of the handed items, merged by due date', () => {
    const items = [
      tool('t1', { reminder_dates: [reminder('b', day(3)), reminder('x', day(1), true), reminder('a', day(1))] }),
      consumable('c1', { reminder_dates: [reminder('c', day(2))] }),
    ];
    expect(reminderRows(items).map((r) => `${r.item.id}/${r.reminder.id}`)).toEqual(['t1/a', 'c1/c', 't1/b']);
  });

  it('with reservations latest start first, reports oldest first and undated ones last, release dates earliest first with sets among tools', () => {
    const entry = (id: string, start: Date) => ({ item: tool(id), startDate: start, endDate: day(30), receiverId: 'u', decimalQuantity: undefined, quantity: undefined });
    expect(reservationRows([entry('a', day(1)), entry('b', day(3)), entry('c', day(2))]).map((r) => r.item.id)).toEqual(['b', 'c', 'a']);
    expect(problemReportRows([report('undated', 'open'), report('new', 'open', day(-1)), report('old', 'open', day(-9))]).map((r) => r.id)).toEqual([
      'old',
      'new',
      'undated',
    ]);
    expect(releaseDateRows([tool('t1', { release_date: day(7) }), tool('t2')], [set('k1', day(1))]).map((r) => r.item.id)).toEqual(['k1', 't1']);
  });

  it('with one minimum-quantity row per low storage line, as whole numbers or with a decimal comma', () => {
    const rows = minimumQuantityRows([
      twq('q1', {
        stock_per_storage: [
          { storage_id: 's1', stock: 0, minimum_stock_quantity: 0 },
          { storage_id: 's2', stock: 0 },
          { storage_id: 's3', stock: 1, minimum_stock_quantity: 4 },
        ],
      }),
      consumable('c1', {
        stock_per_storage: [
          { storage_id: 's1', stock: 0.5, minimum_stock_quantity: 1 },
          { storage_id: 's2', stock: 2.6, minimum_stock_quantity: 2.5 },
        ],
      }),
    ]);
    expect(rows.map((r) => [r.item.id, r.stock, r.minimum])).toEqual([
      ['q1', '0', '0'],
      ['q1', '1', '4'],
      ['c1', '0,5', '1,0'],
    ]);
  });
});

describe.each(['Europe/Berlin', 'UTC'])('the date-range filter in %s', (tz) => {
  const original = env.TZ;
  beforeAll(() => {
    env.TZ = tz;
  });
  afterAll(() => {
    env.TZ = original;
  });

  const march = (d: number, hour = 0) => new Date(2024, 2, d, hour);
  const range = (): DayRange => ({ from: march(1), to: march(7) });

  it.each([
    { name: 'the last day at 23:00', date: () => march(7, 23), kept: true },
    { name: 'the first day at 00:00', date: () => march(1), kept: true },
    { name: 'the day after at 00:00', date: () => march(8), kept: false },
    { name: 'the day before at 23:00', date: () => new Date(2024, 1, 29, 23), kept: false },
    { name: 'no date', date: () => undefined, kept: false },
  ])('keeps a row dated on $name: $kept', ({ date, kept }) => {
    expect(isOnRangeDays(date(), range())).toBe(kept);
  });

  it.each([
    { name: 'spanning the whole range', start: () => march(1, 0), end: () => march(31), kept: true },
    { name: 'ending on the last day', start: () => new Date(2024, 1, 20), end: () => march(7, 10), kept: true },
    { name: 'starting on the last day', start: () => march(7, 10), end: () => march(20), kept: true },
    { name: 'wholly before', start: () => new Date(2024, 1, 1), end: () => new Date(2024, 1, 28), kept: false },
    { name: 'wholly after', start: () => march(8), end: () => march(20), kept: false },
  ])('keeps a reservation $name: $kept', ({ start, end, kept }) => {
    expect(overlapsRangeDays(start(), end(), range())).toBe(kept);
  });

  it('a cancel restores the full list in order; a cancel without a range changes nothing', () => {
    const start = unfiltered([march(9), march(2), march(5)]);
    const keep = (row: Date, r: DayRange) => isOnRangeDays(row, r);
    const narrowed = applyRange(start, range(), keep);
    expect(narrowed.shown).toEqual([march(2), march(5)]);
    expect(narrowed.range).toEqual(range());
    const restored = applyRange(narrowed, undefined, keep);
    expect(restored.shown).toEqual([march(9), march(2), march(5)]);
    expect(restored.range).toBeUndefined();
    expect(applyRange(start, undefined, keep)).toBe(start);
  });

  it('offers a thousand days either side of when the view opened', () => {
    const bounds = dateBounds(march(13, 14));
    expect(Math.round((bounds.last.getTime() - march(13, 14).getTime()) / 86_400_000)).toBe(1000);
    expect(Math.round((march(13, 14).getTime() - bounds.first.getTime()) / 86_400_000)).toBe(1000);
  });
});
