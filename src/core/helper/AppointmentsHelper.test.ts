import { Consumable } from '../models/Consumable';
import { ProblemReport } from '../models/ProblemReport';
import { Tool } from '../models/Tool';
import { ToolWithQuantity } from '../models/ToolWithQuantity';
import { AppointmentsHelper, isInReservationWindow, isReminderOpen } from './AppointmentsHelper';
import { ToolReminderDate } from '../models/ToolReminderDate';

// The app project has no Node types; the tests still run in Node, where TZ can be switched.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

type Unit = 'day' | 'week' | 'month' | 'year';

function reminder(date: Date, warning?: Unit, confirmed = false): ToolReminderDate {
  return ToolReminderDate.fromMap({
    id: 'r',
    date,
    title: 'Check',
    is_confirmed: confirmed,
    additional_reminders: warning === undefined ? [] : [{ id: 'a', name: '', reminder_definition: { custom_interval: warning, value: 2 } }],
  });
}

function tool(fields: Record<string, unknown>): Tool {
  return Tool.fromMap({ id: 't', storage_id: 's1', ...fields });
}

const reportOf = (state: string) => ProblemReport.fromMap({ sender_id: 'u', solver: '', solver_id: '', storage_id: 's1', state, tool: { id: 't' } });

describe.each(['Europe/Berlin', 'UTC'])('appointment counters in %s', (tz) => {
  const original = env.TZ;
  beforeAll(() => {
    env.TZ = tz;
  });
  afterAll(() => {
    env.TZ = original;
  });

  // Wednesday 13 March 2024, 14:00 local time.
  const now = () => new Date(2024, 2, 13, 14, 0);
  const day = (offset: number, hour = 0, minute = 0) => new Date(2024, 2, 13 + offset, hour, minute);

  it.each([
    { name: 'due yesterday (overdue)', due: () => day(-1, 12), open: true },
    { name: 'due today 09:00', due: () => day(0, 9), open: true },
    { name: 'due in 2 days at 23:59', due: () => day(2, 23, 59), open: true },
    { name: 'due in 3 days at 00:00', due: () => day(3), open: false },
    { name: 'due today at 00:00', due: () => day(0), open: false },
  ])('without a warning: $name → $open', ({ due, open }) => {
    expect(isReminderOpen(reminder(due()), now())).toBe(open);
  });

  it('a confirmed reminder is never open, however late', () => {
    expect(isReminderOpen(reminder(day(-30), undefined, true), now())).toBe(false);
  });

  it.each([
    { name: 'two weeks warn 7 days ahead: in 6 days', warning: 'week' as const, due: () => day(6, 10), open: true },
    { name: 'two weeks warn 7 days ahead: in 10 days', warning: 'week' as const, due: () => day(10), open: false },
    { name: 'a day warns 24 hours ahead: tomorrow 10:00', warning: 'day' as const, due: () => day(1, 10), open: false },
    { name: 'a day warns 24 hours ahead: today 10:00', warning: 'day' as const, due: () => day(0, 10), open: true },
    { name: 'a month: in 20 days', warning: 'month' as const, due: () => day(20), open: true },
    { name: 'a month: in 40 days', warning: 'month' as const, due: () => day(40), open: false },
    { name: 'a year: in 300 days', warning: 'year' as const, due: () => day(300), open: true },
  ])('with a warning: $name → $open', ({ warning, due, open }) => {
    expect(isReminderOpen(reminder(due(), warning), now())).toBe(open);
  });

  it.each([
    // 31 March rolls over to 3 March (2 March in a leap year): the warning starts then.
    { name: '31 March 2023, on 3 March', due: new Date(2023, 2, 31, 10), now: new Date(2023, 2, 3, 12), open: false },
    { name: '31 March 2023, on 4 March', due: new Date(2023, 2, 31, 10), now: new Date(2023, 2, 4, 12), open: true },
    { name: '31 March 2024 (leap year), on 3 March', due: new Date(2024, 2, 31, 10), now: new Date(2024, 2, 3, 12), open: true },
    { name: '31 March 2024 (leap year), on 2 March', due: new Date(2024, 2, 31, 10), now: new Date(2024, 2, 2, 12), open: false },
    // January looks back into December of the year before.
    { name: '15 January, on 16 December before', due: new Date(2024, 0, 15, 10), now: new Date(2023, 11, 16, 8), open: true },
  ])('a monthly warning rolls by the calendar: $name → $open', ({ due, now: at, open }) => {
    expect(isReminderOpen(reminder(due, 'month'), at)).toBe(open);
  });

  it.each([
    // 29 February gives 1 March of the year before.
    { name: 'on 1 March 2023', now: new Date(2023, 2, 1, 12), open: false },
    { name: 'on 2 March 2023', now: new Date(2023, 2, 2, 12), open: true },
  ])('a yearly warning from 29 February: $name → $open', ({ now: at, open }) => {
    expect(isReminderOpen(reminder(new Date(2024, 1, 29, 10), 'year'), at)).toBe(open);
  });

  it('a weekly warning across the spring clock change counts 7 × 24 hours', () => {
    // Due 3 April 2024 00:30; in Berlin the clocks went forward on 31 March, so the warning
    // starts at 26 March 23:30 local time there and the 27th is inside it.
    const due = new Date(2024, 3, 3, 0, 30);
    expect(isReminderOpen(reminder(due, 'week'), new Date(2024, 2, 27, 8))).toBe(tz === 'Europe/Berlin');
    expect(isReminderOpen(reminder(due, 'week'), new Date(2024, 2, 28, 8))).toBe(true);
  });

  describe('counts over the lists', () => {
    it('empty lists give 0 everywhere', () => {
      expect(AppointmentsHelper.numberOfOpenReminders([], now())).toBe(0);
      expect(AppointmentsHelper.numberOfOpenProblemReports([])).toBe(0);
      expect(AppointmentsHelper.numberOfMinimumQuantityAlert([], [])).toBe(0);
    });

    it.each([
      { name: 'ended 6 days ago', end: () => day(-6), counts: true },
      { name: 'ended 8 days ago', end: () => day(-8), counts: false },
      { name: 'end plus 7 days is exactly now', end: () => new Date(day(-7, 14).getTime()), counts: false },
      { name: 'running', end: () => day(3), counts: true },
    ])('reservation window: $name', ({ end, counts }) => {
      expect(isInReservationWindow(end(), now())).toBe(counts);
    });

    it('reminders count only on single tools in use', () => {
      const overdue = { id: 'r', date: day(-2), title: 'x', is_confirmed: false };
      const items = [
        tool({ reminder_dates: [overdue, { ...overdue, id: 'r2' }] }),
        tool({ state: 'lost', reminder_dates: [overdue] }),
        tool({ state: 'retired', reminder_dates: [overdue] }),
        ToolWithQuantity.fromMap({ id: 'q', reminder_dates: [overdue], stock_per_storage: [] }),
        Consumable.fromMap({ id: 'c', reminder_dates: [overdue], stock_per_storage: [] }),
      ];
      expect(AppointmentsHelper.numberOfOpenReminders(items, now())).toBe(2);
    });

    it.each([
      { name: 'stock equals minimum', lines: [{ storage_id: 's1', stock: 5, minimum_stock_quantity: 5 }], alerts: 1 },
      { name: 'stock above minimum', lines: [{ storage_id: 's1', stock: 6, minimum_stock_quantity: 5 }], alerts: 0 },
      { name: 'no minimum', lines: [{ storage_id: 's1', stock: 0 }], alerts: 0 },
      {
        name: 'two storages at or below',
        lines: [
          { storage_id: 's1', stock: 0, minimum_stock_quantity: 1 },
          { storage_id: 's2', stock: 1, minimum_stock_quantity: 1 },
        ],
        alerts: 2,
      },
    ])('minimum-stock alerts of a tool with quantity: $name', ({ lines, alerts }) => {
      const item = ToolWithQuantity.fromMap({ id: 'q', stock_per_storage: lines });
      expect(AppointmentsHelper.numberOfMinimumQuantityAlert([item], [])).toBe(alerts);
    });

    it('two open and three closed problem reports give 2', () => {
      const reports = [reportOf('open'), reportOf('open'), reportOf('closed'), reportOf('closed'), reportOf('closed')];
      expect(AppointmentsHelper.numberOfOpenProblemReports(reports)).toBe(2);
    });

    it('consumables compare decimals: 2.5 at 2.5 and 0 under 1 give two alerts', () => {
      const item = Consumable.fromMap({
        id: 'c',
        stock_per_storage: [
          { storage_id: 's1', stock: 2.5, minimum_stock_quantity: 2.5 },
          { storage_id: 's2', stock: 0, minimum_stock_quantity: 1 },
          { storage_id: 's3', stock: 2.6, minimum_stock_quantity: 2.5 },
        ],
      });
      expect(AppointmentsHelper.numberOfMinimumQuantityAlert([], [item])).toBe(2);
    });
  });
});
