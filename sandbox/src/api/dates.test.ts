import type { DocData } from '../store/DocumentStore';
import { fixtureHarness } from './apiTestHarness';
import { inDateRange, parseDate } from './dates';

describe('parseDate', () => {
  it.each([
    ['2026-02-28', new Date('2026-02-28T00:00:00.000Z')],
    ['2028-02-29T10:00:00Z', new Date('2028-02-29T10:00:00.000Z')],
    ['2026-03-01T10:00:00+0100', new Date('2026-03-01T09:00:00.000Z')],
    ['2026-03-01T10:00:00.123456Z', new Date('2026-03-01T10:00:00.123Z')],
    ['2026-02-31', null],
    ['2026-02-29T10:00:00Z', null],
    ['1900-02-29', null],
    ['2026-13-01', null],
    ['2026-04-31T08:00:00.000', null],
    ['2026-03-01T24:00:00Z', null],
    ['2026-03-01T10:60:00Z', null],
    ['2026-03-01T10:00:00+25:00', null],
  ])('reads %s on the calendar only', (text, expected) => {
    expect(parseDate(text, false)).toEqual(expected);
  });

  it.each([
    ['05.03.2026 17:00:00', new Date(2026, 2, 5, 17)],
    ['31.02.2026 17:00:00', null],
    ['05.03.2026 17:61:00', null],
  ])('reads the local form %s on the calendar only', (text, expected) => {
    expect(parseDate(text, true)).toEqual(expected);
  });

  it('keeps to the range of a stored timestamp', () => {
    expect(inDateRange(new Date('9999-12-31T23:59:59.999Z'))).toBe(true);
    expect(inDateRange(new Date('0001-01-01T00:00:00.000Z'))).toBe(true);
    expect(inDateRange(parseDate('9999-12-31T23:00:00-05:00', false)!)).toBe(false);
    expect(inDateRange(parseDate('0000-12-31', false)!)).toBe(false);
  });
});

const h = fixtureHarness();

const reservation = { Name: 'Site', ReceiverId: 'e-1', SenderId: 'u-admin', NotifyUser: false, Description: '' };
const reminder = { Title: 'Inspection', Description: '', Interval: 'Yearly', CustomInterval: null, AdditionalReminders: [] };
const confirm = { ReminderId: 'rm-1', IsConfirmed: true, CreateNewDate: false, SetLastInspectionDate: true, ConfirmationComment: '' };
const handOut = { ReceiverId: 'e-1', Comment: '', SignatureUrl: null };
const bulk = {
  ReceiverId: 'u-user',
  SenderId: 'u-admin',
  Type: 'storage_to_user_bulk',
  WithSignature: false,
  SignatureUrl: null,
  Comment: '',
  ToAssignConsumables: [],
  ToAssignToolsWithQuantity: [],
};

/** Every body field that takes a date, as [path, property, body with the date]. */
const dateFields: [string, string, string, (date: string) => unknown][] = [
  ['POST', '/api/tools/reservations', 'startDate', (d) => ({ ...reservation, ToolId: 't-1', StartDate: d, EndDate: '9999-12-31T00:00:00Z' })],
  ['POST', '/api/tools/tool-with-quantity/q-1/reservations', 'endDate', (d) => ({ ...reservation, ToolId: 'q-1', StorageId: 's-main', Quantity: 1, StartDate: '2099-04-01T00:00:00Z', EndDate: d })],
  ['POST', '/api/consumables/k-1/reservations', 'startDate', (d) => ({ ...reservation, ConsumableId: 'k-1', StorageId: 's-main', Quantity: 1, StartDate: d, EndDate: '9999-12-31T00:00:00Z' })],
  ['POST', '/api/sets/st-1/reservations', 'startDate', (d) => ({ ...reservation, StartDate: d, EndDate: '9999-12-31T00:00:00Z' })],
  ['POST', '/api/tools/t-1/reminder', 'date', (d) => ({ ...reminder, Date: d })],
  ['POST', '/api/consumables/k-1/reminder', 'date', (d) => ({ ...reminder, Date: d })],
  ['PUT', '/api/tools/t-1/reminder/confirm', 'lastInspectionDate', (d) => ({ ...confirm, LastInspectionDate: d })],
  ['PUT', '/api/tools/t-1/assign', 'plannedReturnDate', (d) => ({ ...handOut, PlannedReturnDate: d })],
  ['PUT', '/api/sets/st-1/assign', 'plannedReturnDate', (d) => ({ AffectedReceiverId: 'e-1', Comment: '', PlannedReturnDate: d })],
  ['PUT', '/api/tools/t-held/release-date', 'releaseDate', (d) => ({ ReleaseDate: d, Comment: '' })],
];

describe('dates of request bodies', () => {
  const cases = dateFields.flatMap(([method, url, prop, body]) => [
    { method, url, prop, date: '2026-02-31T00:00:00.000Z', message: 'validation.date', body },
    { method, url, prop, date: '9999-12-31T23:00:00-05:00', message: 'validation.date_range', body },
    { method, url, prop, date: '0000-06-01T00:00:00.000Z', message: 'validation.date_range', body },
  ]);

  it.each(cases)('$method $url refuses $date ($message)', async ({ method, url, prop, date, message, body }) => {
    const res = await (await h.as('u-admin')).call(method, url, body(date));
    expect(res.status).toBe(422);
    expect((res.json as { validations: unknown[] }).validations).toContainEqual({ affectedProperty: prop, errorMessage: message });
    expect(h.changes).toEqual([]);
  });

  it.each([
    ['a day past the calendar', '31.02.2026 17:00:00', 'validation.date'],
    ['the year 0', '01.06.0000 12:00:00', 'validation.date_range'],
  ])('refuses a bulk line with %s', async (_name, date, message) => {
    const res = await (await h.as('u-admin')).call('POST', '/api/notification/devices/bulk', {
      ...bulk,
      ToAssignTools: [{ ToolId: 't-1', PlannedReturnDate: date, StorageId: 's-main' }],
    });
    expect(res.status).toBe(422);
    expect((res.json as { validations: unknown[] }).validations).toContainEqual({ affectedProperty: 'toAssignTools', errorMessage: message });
    expect(h.changes).toEqual([]);
  });

  it('takes the last day of the range', async () => {
    const res = await (await h.as('u-admin')).call('POST', '/api/tools/t-1/reminder', { ...reminder, Date: '9999-12-31T23:59:59.999Z' });
    expect(res.json).toEqual({ Result: 'Created' });
    expect((h.doc('tools/t-1')?.['reminder_dates'] as DocData[])[0]?.['date']).toEqual(new Date('9999-12-31T23:59:59.999Z'));
  });
});

describe('repeating reminders', () => {
  const stored = (extra: DocData) => ({ id: 'rm-1', date: new Date('2026-04-01T09:00:00.000Z'), title: 'Inspection', description: '', is_confirmed: false, additional_reminders: [], ...extra });
  const withReminder = (extra: DocData) => {
    h.store.commit([{ kind: 'update', path: 'customer/c1/tools/t-1', fields: { reminder_dates: [stored(extra)] } }]);
    h.changes.splice(0);
  };
  const confirming = (confirmed: boolean) => ({ ...confirm, IsConfirmed: confirmed, CreateNewDate: true, SetLastInspectionDate: false, LastInspectionDate: null });

  it.each([
    ['an interval of 2^53-1 years', { Interval: 'UserDefined', CustomInterval: { Interval: 'year', Value: Number.MAX_SAFE_INTEGER } }, 'customInterval'],
    ['an interval of 10,000 days', { Interval: 'UserDefined', CustomInterval: { Interval: 'day', Value: 10000 } }, 'customInterval'],
    ['a note 10,000 weeks ahead', { AdditionalReminders: [{ Id: 'a-1', Name: 'prepare', Interval: { Interval: 'week', Value: 10000 } }] }, 'additionalReminders'],
  ])('refuses %s', async (_name, extra, prop) => {
    const res = await (await h.as('u-admin')).call('POST', '/api/tools/t-1/reminder', { ...reminder, Date: '2026-04-01T09:00:00Z', ...extra });
    expect(res.status).toBe(422);
    expect(res.json).toEqual({ globalValidationMessage: null, validations: [{ affectedProperty: prop, errorMessage: 'validation.at_most?max=9999' }] });
    expect(h.changes).toEqual([]);
  });

  it.each([
    ['a yearly reminder from December 9999', { interval: 'yearly', date: new Date('9999-12-01T09:00:00.000Z') }],
    ['an interval stored before the bound', { interval: 'userdefined', custom_interval: { custom_interval: 'year', value: Number.MAX_SAFE_INTEGER } }],
  ])('refuses to confirm %s with a next date past the range', async (_name, extra) => {
    withReminder(extra);
    const res = await (await h.as('u-admin')).call('PUT', '/api/tools/t-1/reminder/confirm', confirming(true));
    expect(res.status).toBe(422);
    expect(res.json).toEqual({ globalValidationMessage: null, validations: [{ affectedProperty: 'createNewDate', errorMessage: 'validation.next_date_too_late' }] });
    expect(h.changes).toEqual([]);
  });

  it('plans the next reminder once, also when the confirmation is taken back and given again', async () => {
    withReminder({ interval: 'yearly' });
    const admin = await h.as('u-admin');
    for (const confirmed of [true, false, true]) {
      expect((await admin.call('PUT', '/api/tools/t-1/reminder/confirm', confirming(confirmed))).json).toEqual({ Result: 'Updated' });
    }
    const dates = h.doc('tools/t-1')?.['reminder_dates'] as DocData[];
    expect(dates.map((d) => [d['is_confirmed'], d['date']])).toEqual([
      [true, new Date('2026-04-01T09:00:00.000Z')],
      [false, new Date('2027-04-01T09:00:00.000Z')],
    ]);
    expect(dates[1]!['next_reminder_id']).toBeUndefined();
    // The planned one repeats in its turn.
    expect((await admin.call('PUT', '/api/tools/t-1/reminder/confirm', { ...confirming(true), ReminderId: dates[1]!['id'] })).status).toBe(200);
    expect((h.doc('tools/t-1')?.['reminder_dates'] as DocData[]).map((d) => d['date'])).toContainEqual(new Date('2028-04-01T09:00:00.000Z'));
  });
});
