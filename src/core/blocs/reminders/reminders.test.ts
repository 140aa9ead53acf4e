import { ConsumablesApi } from '../../api/ConsumablesApi';
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { FAILED_TO_MAKE_REQUEST, RequestFailedError } from '../../api/RequestFailedError';
import { ToolsApi } from '../../api/ToolsApi';
import { CustomIntervalEnum } from '../../enums/CustomIntervalEnum';
import { ReminderInterval } from '../../enums/ReminderInterval';
import { ToolPutConfirmReminderDto } from '../../dto/ToolPutConfirmReminderDto';
import { ToolPutReminderDto } from '../../dto/ToolPutReminderDto';
import { AdditionalReminder } from '../../models/AdditionalReminder';
import { Consumable } from '../../models/Consumable';
import { CustomInterval } from '../../models/CustomInterval';
import { User } from '../../models/receivers/User';
import { Storage } from '../../models/Storage';
import { Tool } from '../../models/Tool';
import { ToolReminderDate } from '../../models/ToolReminderDate';
import { ToolSet } from '../../models/ToolSet';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import { confirmBodyToSend, initialConfirmBody, takeBackBody } from './reminderConfirm';
import { deleteReminder, saveReminder, sendReminderConfirmation } from './reminderRequests';
import { editReminderForm, intervalValueMessage, newReminderForm, reminderBodyToSend, reminderFieldMessages, withCustomUnit, withInterval, withWarningUnit, type ReminderFormTexts } from './reminderForm';
import {
  isUserResponsibleForTool,
  REMINDER_DONE_COLOR,
  REMINDER_OVERDUE_COLOR,
  reminderViewActions,
  ReminderListOrder,
  remindersOnDay,
} from './reminderRules';

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

const user = (id: string, role: string) => User.fromMap({ id, name: `N-${id}`, role, customerId: 'c1' });
const admin = user('a1', 'administrator');
const manager = user('m1', 'toolmanager');
const plain = user('p1', 'user');
const storage = (id: string, managers: string[] = []) => Storage.fromMap({ id, name: `Storage ${id}`, assigned_user_ids: managers });
const tool = (storageId: string) => Tool.fromMap({ id: 't1', type: 'tool', storage_id: storageId });
const counted = (stock: [string, number][]) =>
  ToolWithQuantity.fromMap({ id: 'q1', type: 'tool_with_quantity', stock_per_storage: stock.map(([s, n]) => ({ storage_id: s, stock: n })) });
const consumable = (stock: [string, number][]) => Consumable.fromMap({ id: 'c1', stock_per_storage: stock.map(([s, n]) => ({ storage_id: s, stock: n })) });
const set = ToolSet.fromMap({ id: 's1', master_data: {}, planning: {}, meta_data: {}, location_information: { storage_id: 'B' } });

const warning = (id: string, name: string, unit: CustomIntervalEnum, value: number) => new AdditionalReminder(id, name, new CustomInterval(unit, value));
const reminder = (id: string, date: Date, fields: Partial<{ confirmed: boolean; interval: ReminderInterval; custom: CustomInterval; warnings: AdditionalReminder[] }> = {}) =>
  new ToolReminderDate(id, date, `T-${id}`, `D-${id}`, fields.confirmed ?? false, fields.interval ?? ReminderInterval.None, fields.warnings ?? [], fields.custom);

describe('who is responsible for an item\'s reminders', () => {
  const storages = [storage('A'), storage('B', ['m1'])];
  it.each([
    { who: 'administrator', u: admin, item: () => tool('X'), expected: true },
    { who: 'administrator', u: admin, item: () => set, expected: true },
    { who: 'plain user', u: plain, item: () => tool('B'), expected: false },
    { who: 'manager of the tool\'s storage', u: manager, item: () => tool('B'), expected: true },
    { who: 'manager of another storage', u: manager, item: () => tool('A'), expected: false },
    { who: 'manager, storage unknown', u: manager, item: () => tool('X'), expected: false },
    { who: 'manager, counted in A and B (0 in B)', u: manager, item: () => counted([['A', 5], ['B', 0]]), expected: true },
    { who: 'manager, counted only in A', u: manager, item: () => counted([['A', 5]]), expected: false },
    { who: 'manager, consumable with stock 0 in B', u: manager, item: () => consumable([['B', 0]]), expected: true },
    { who: 'manager, consumable without stock lines', u: manager, item: () => consumable([]), expected: false },
    { who: 'manager, set in his storage', u: manager, item: () => set, expected: false },
  ])('$who → $expected', ({ u, item, expected }) => {
    expect(isUserResponsibleForTool(item(), u, storages)).toBe(expected);
  });
});

describe.each(['Europe/Berlin', 'UTC'])('reminder dates in %s', (tz) => {
  const original = env.TZ;
  beforeAll(() => {
    env.TZ = tz;
  });
  afterAll(() => {
    env.TZ = original;
  });

  it('orders overdue oldest first, coming soonest first, confirmed newest first, and colours them at the opening moment', () => {
    const opened = new Date(2024, 6, 31, 10, 0);
    const order = new ReminderListOrder(opened);
    const list = [
      reminder('doneLastYear', new Date(2023, 6, 1), { confirmed: true }),
      reminder('tomorrow', new Date(2024, 7, 1, 8)),
      reminder('exactlyAt', new Date(2024, 6, 31, 10, 0)),
      reminder('justBefore', new Date(2024, 6, 31, 9, 59)),
      reminder('doneNextYear', new Date(2025, 0, 1), { confirmed: true }),
      reminder('lastWeek', new Date(2024, 6, 24)),
    ];
    const sorted = order._sortReminder(list);
    expect(sorted.map((r) => r.id)).toEqual(['lastWeek', 'justBefore', 'exactlyAt', 'tomorrow', 'doneNextYear', 'doneLastYear']);
    expect(sorted.map((r) => order._tileColor(r))).toEqual([
      REMINDER_OVERDUE_COLOR,
      REMINDER_OVERDUE_COLOR,
      undefined,
      undefined,
      REMINDER_DONE_COLOR,
      REMINDER_DONE_COLOR,
    ]);
    expect(list[0]!.id).toBe('doneLastYear');
  });

  it('marks a reminder on its local day, confirmed ones too, around midnight', () => {
    const list = [
      reminder('lateEvening', new Date(2024, 6, 30, 23, 59)),
      reminder('midnight', new Date(2024, 6, 31, 0, 0)),
      reminder('done', new Date(2024, 6, 31, 18), { confirmed: true }),
      reminder('nextDay', new Date(2024, 7, 1, 0, 0)),
    ];
    expect(remindersOnDay(list, new Date(2024, 6, 31, 12)).map((r) => r.id)).toEqual(['midnight', 'done']);
    expect(remindersOnDay(list, new Date(2024, 6, 30)).map((r) => r.id)).toEqual(['lateEvening']);
    expect(remindersOnDay(list, new Date(2024, 7, 1, 23, 59)).map((r) => r.id)).toEqual(['nextDay']);
  });

  it('sends the chosen date as local wall-clock time', () => {
    const start = newReminderForm(() => 'w1', new Date(2024, 6, 31, 0, 30));
    const body = reminderBodyToSend(start.body, { ...start.texts, title: 'Check' });
    expect(body?.toJson()['Date']).toBe('2024-07-31T00:30:00.000');
  });
});

describe('reminder form to body', () => {
  const now = new Date(2024, 2, 5, 10, 0);
  const fresh = () => newReminderForm(() => 'w1', now);
  const texts = (overrides: Partial<ReminderFormTexts>): ReminderFormTexts => ({ title: 'Check', description: '', customValue: '', warnings: [{ note: '', time: '3' }], ...overrides });

  it.each([
    {
      name: 'a single appointment as it starts',
      build: () => fresh().body,
      typed: texts({}),
      json: { Interval: null, CustomInterval: null, AdditionalReminders: [{ Id: 'w1', Name: '', Interval: { Interval: 'day', Value: 3 } }] },
    },
    {
      name: 'yearly, with a note',
      build: () => withInterval(fresh().body, ReminderInterval.Yearly),
      typed: texts({ description: 'Annual', warnings: [{ note: 'Prepare', time: '14' }] }),
      json: { Interval: 'Yearly', CustomInterval: null, Description: 'Annual', AdditionalReminders: [{ Id: 'w1', Name: 'Prepare', Interval: { Interval: 'day', Value: 14 } }] },
    },
    {
      name: 'user-defined in weeks with its amount, the warning in months',
      build: () => withWarningUnit(withCustomUnit(withInterval(fresh().body, ReminderInterval.UserDefined), CustomIntervalEnum.Week), 0, CustomIntervalEnum.Month),
      typed: texts({ customValue: '6', warnings: [{ note: 'n', time: '1' }] }),
      json: { Interval: 'UserDefined', CustomInterval: { Interval: 'week', Value: 6 }, AdditionalReminders: [{ Id: 'w1', Name: 'n', Interval: { Interval: 'month', Value: 1 } }] },
    },
    {
      name: 'user-defined, then single again: no interval left',
      build: () => withInterval(withInterval(fresh().body, ReminderInterval.UserDefined), ReminderInterval.None),
      typed: texts({ customValue: '0' }),
      json: { Interval: null, CustomInterval: null },
    },
  ])('$name', ({ build, typed, json }) => {
    const body = reminderBodyToSend(build(), typed);
    expect(body?.toJson()).toMatchObject({ Title: 'Check', Date: '2024-03-05T10:00:00.000', ...json });
  });

  it('keeps each of two early warnings in its own unit, time and note', () => {
    const stored = reminder('r1', now, { warnings: [warning('a', 'first', CustomIntervalEnum.Day, 3), warning('b', 'second', CustomIntervalEnum.Week, 2)] });
    const start = editReminderForm(stored);
    const body = reminderBodyToSend(withWarningUnit(start.body, 1, CustomIntervalEnum.Month), {
      ...start.texts,
      warnings: [start.texts.warnings[0]!, { note: 'second, changed', time: '1' }],
    });
    expect(body?.toJson()['AdditionalReminders']).toEqual([
      { Id: 'a', Name: 'first', Interval: { Interval: 'day', Value: 3 } },
      { Id: 'b', Name: 'second, changed', Interval: { Interval: 'month', Value: 1 } },
    ]);
    // The stored reminder stays as it was.
    expect(stored.additionalReminders[1]!.reminderDefinition).toEqual(new CustomInterval(CustomIntervalEnum.Week, 2));
  });

  it.each([
    { name: 'an empty user-defined amount', texts: { customValue: '' }, sendable: false },
    { name: 'a user-defined 0', texts: { customValue: '0' }, sendable: false },
    { name: 'a user-defined amount that is not a number', texts: { customValue: '1e3' }, sendable: false },
    { name: 'an empty early-warning time', texts: { customValue: '2', warnings: [{ note: '', time: '' }] }, sendable: false },
    { name: 'an early warning of 0 and a user-defined 2', texts: { customValue: '2', warnings: [{ note: '', time: '0' }] }, sendable: true },
  ])('$name: sendable $sendable', ({ texts: typed, sendable }) => {
    const body = withInterval(fresh().body, ReminderInterval.UserDefined);
    expect(reminderBodyToSend(body, texts(typed)) !== undefined).toBe(sendable);
  });

  it('gives a new user-defined interval three days, keeps a stored one and drops it for any other choice', () => {
    expect(withInterval(fresh().body, ReminderInterval.UserDefined).customInterval).toEqual(new CustomInterval(CustomIntervalEnum.Day, 3));
    const stored = editReminderForm(reminder('r1', now, { interval: ReminderInterval.UserDefined, custom: new CustomInterval(CustomIntervalEnum.Week, 14) })).body;
    expect(withInterval(stored, ReminderInterval.UserDefined).customInterval).toEqual(new CustomInterval(CustomIntervalEnum.Week, 14));
    expect(withInterval(stored, ReminderInterval.Monthly).customInterval).toBeUndefined();
    expect(withInterval(stored, ReminderInterval.None).customInterval).toBeUndefined();
  });

  it.each([
    { name: 'without interval or warnings', r: () => reminder('r1', now), customValue: '', warnings: [] },
    {
      name: 'user-defined 14 weeks and two warnings',
      r: () =>
        reminder('r1', now, {
          interval: ReminderInterval.UserDefined,
          custom: new CustomInterval(CustomIntervalEnum.Week, 14),
          warnings: [warning('a', 'first', CustomIntervalEnum.Day, 3), warning('b', 'second', CustomIntervalEnum.Week, 2)],
        }),
      customValue: '14',
      warnings: [{ note: 'first', time: '3' }, { note: 'second', time: '2' }],
    },
  ])('edit starts $name', ({ r, customValue, warnings }) => {
    const start = editReminderForm(r());
    expect(start.body).toBeInstanceOf(ToolPutReminderDto);
    expect(start.body.reminderId).toBe('r1');
    expect(start.texts).toEqual({ title: 'T-r1', description: 'D-r1', customValue, warnings });
  });
});

describe('confirmation bodies', () => {
  const may1 = new Date(2024, 4, 1, 9, 0);
  const base = initialConfirmBody('r1');
  it.each([
    { name: 'tool, defaults', single: true, body: base, json: { IsConfirmed: true, CreateNewDate: true, SetLastInspectionDate: false, LastInspectionDate: null, ConfirmationComment: '' } },
    { name: 'tool, ticked with a date', single: true, body: base.copyWith({ setLastInspectionDate: true, lastInspectionDate: may1 }), json: { SetLastInspectionDate: true, LastInspectionDate: '2024-05-01T09:00:00.000' } },
    { name: 'tool, ticked without a date', single: true, body: base.copyWith({ setLastInspectionDate: true }), json: undefined },
    { name: 'tool, date chosen then unticked', single: true, body: base.copyWith({ lastInspectionDate: may1 }), json: { SetLastInspectionDate: false, LastInspectionDate: null } },
    { name: 'consumable, no next date', single: false, body: base.copyWith({ createNewDate: false, setLastInspectionDate: true, lastInspectionDate: may1 }), json: { CreateNewDate: false, SetLastInspectionDate: false, LastInspectionDate: null } },
  ])('$name', ({ single, body, json }) => {
    const sent = confirmBodyToSend(body, single);
    if (json === undefined) expect(sent).toBeUndefined();
    else expect(sent?.toJson()).toMatchObject({ ReminderId: 'r1', ...json });
  });

  it('takes a confirmation back with the fixed body', () => {
    expect(takeBackBody('r1').toJson()).toEqual(
      new ToolPutConfirmReminderDto({ reminderId: 'r1', isConfirmed: false, createNewDate: true, setLastInspectionDate: false, lastInspectionDate: undefined, confirmationComment: '' }).toJson(),
    );
  });
});

describe('the view of a reminder', () => {
  it.each([
    { responsible: true, confirmed: false, expected: { edit: true, confirm: true, takeBack: false, delete: true } },
    { responsible: true, confirmed: true, expected: { edit: false, confirm: false, takeBack: true, delete: true } },
    { responsible: false, confirmed: false, expected: { edit: false, confirm: false, takeBack: false, delete: false } },
    { responsible: false, confirmed: true, expected: { edit: false, confirm: false, takeBack: false, delete: false } },
  ])('responsible $responsible, confirmed $confirmed', ({ responsible, confirmed, expected }) => {
    expect(reminderViewActions(responsible, reminder('r', new Date(), { confirmed }))).toEqual(expected);
  });
});

describe('the number fields of a reminder', () => {
  it.each([
    ['', false, 'validation.required'],
    ['  ', true, 'validation.required'],
    ['0', false, undefined],
    ['0', true, 'widgets.number_field_must_greater_than_null'],
    ['9999', false, undefined],
    ['10000', false, 'validation.at_most?max=9999'],
    ['99999', true, 'validation.at_most?max=9999'],
    ['99999999999999999999', false, 'validation.whole_number'],
    ['1.5', false, 'widgets.whole_numbers_only'],
    ['2,5', true, 'widgets.whole_numbers_only'],
  ] as const)('"%s" (more than 0: %s) gives %s', (text, aboveZero, message) => {
    expect(intervalValueMessage(text, aboveZero)).toBe(message);
  });

  it('marks each lead time that cannot be sent, and sends nothing while one is marked', () => {
    const start = editReminderForm(reminder('r1', new Date(2024, 0, 1), { warnings: [warning('w1', 'a', CustomIntervalEnum.Day, 1), warning('w2', 'b', CustomIntervalEnum.Week, 2)] }));
    const texts = { ...start.texts, warnings: [{ note: 'a', time: '10000' }, { note: 'b', time: '3' }] };
    expect(reminderFieldMessages(start.body, texts)).toEqual({ customValue: undefined, warnings: ['validation.at_most?max=9999', undefined] });
    expect(reminderBodyToSend(start.body, texts)).toBeUndefined();
    const emptied = { ...texts, warnings: [{ note: 'a', time: '' }, { note: 'b', time: '3' }] };
    expect(reminderFieldMessages(start.body, emptied).warnings).toEqual(['validation.required', undefined]);
    expect(reminderBodyToSend(start.body, { ...texts, warnings: [{ note: 'a', time: '9999' }, { note: 'b', time: '3' }] })).toBeDefined();
  });
});

describe('reminder requests', () => {
  const auth: RequestAuthentication = { accessToken: () => Promise.resolve('token'), refreshToken: () => Promise.resolve() };
  const stored = reminder('r1', new Date(2024, 0, 1));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'tool create', send: () => saveReminder('tools', 'i1', newReminderForm().body, auth), api: ToolsApi, method: 'postToolReminder' },
    { name: 'tool edit', send: () => saveReminder('tools', 'i1', editReminderForm(stored).body, auth), api: ToolsApi, method: 'putToolReminder' },
    { name: 'tool confirm', send: () => sendReminderConfirmation('tools', 'i1', takeBackBody('r1'), auth), api: ToolsApi, method: 'putToolConfirmReminder' },
    { name: 'tool delete', send: () => deleteReminder('tools', 'i1', 'r1', auth), api: ToolsApi, method: 'deleteToolReminder' },
    { name: 'consumable create', send: () => saveReminder('consumables', 'i1', newReminderForm().body, auth), api: ConsumablesApi, method: 'postConsumableReminder' },
    { name: 'consumable edit', send: () => saveReminder('consumables', 'i1', editReminderForm(stored).body, auth), api: ConsumablesApi, method: 'putConsumableReminder' },
    { name: 'consumable confirm', send: () => sendReminderConfirmation('consumables', 'i1', takeBackBody('r1'), auth), api: ConsumablesApi, method: 'putConsumableConfirmReminder' },
    { name: 'consumable delete', send: () => deleteReminder('consumables', 'i1', 'r1', auth), api: ConsumablesApi, method: 'deleteConsumableReminder' },
  ] as const)('$name goes through $method and says whether it worked, or what failed it', async ({ send, api, method }) => {
    const refused = new RequestFailedError(FAILED_TO_MAKE_REQUEST, 422, '{"validations":[]}');
    const call = vi.spyOn(api as unknown as Record<string, () => Promise<string>>, method).mockResolvedValueOnce('').mockRejectedValueOnce(refused);
    expect(await send()).toBe(true);
    expect(await send()).toEqual({ failure: refused });
    expect(call).toHaveBeenCalledTimes(2);
    expect((call.mock.calls[0] as unknown[])[0]).toBe('i1');
  });
});
