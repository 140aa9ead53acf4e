/*
 * Exercises the reservation helpers: the calendar-day checks, the receiver and storage rules, the
 * quantity parsing, the form drafts with the bodies built from them, and the reading of the
 * backend's answers. Fixture builders at the top make models through their fromMap factories, and
 * the tables below feed them to the functions under test. The fixture ids tie the cases together,
 * since a rule often compares a user's id with a receiver or a storage manager. Two pieces of
 * process-wide state are changed and put back around the tests using them: the time zone and the
 * crash reporting instance.
 */
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { setCrashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { ToolsApi } from '../../api/ToolsApi';
import { compareByDateDescending } from '../../helper/compareByDate';
import { Consumable } from '../../models/Consumable';
import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import { Employee } from '../../models/receivers/Employee';
import { User } from '../../models/receivers/User';
import { Vehicle } from '../../models/receivers/Vehicle';
import { SetReservation } from '../../models/SetReservation';
import { Storage } from '../../models/Storage';
import { Tool } from '../../models/Tool';
import { ToolReservation } from '../../models/ToolReservation';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import { isReservationCurrent, isReservationToday, reservationsOnDay } from './reservationDays';
import { canSaveReservation, deletionBody, editReservationDraft, newReservationDraft, reservationBody, reservationEndMessage, withStart } from './reservationForm';
import { deleteReservation, reservationAnswerOf, reservationDialog } from './reservationRequests';
import { editStorageId, initialStorageId, mayChangeReservation, offeredReservationReceivers, reservationStorages, searchReceivers } from './reservationRules';
import { canStepDown, quantityToSend, ReservationShared, stepQuantity } from './ReservationShared';

/**
 * The cast only informs the type checker, so process.env can be reached without Node's global
 * typings; at run time it is the live environment object, and writes to it take effect.
 */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/**
 * Builds a bare date range with no id, which is enough for the day checks; tests that need to tell
 * entries apart spread it into an object with an id.
 */
const span = (start: Date, end: Date) => ({ startDate: start, endDate: end });
const user = (id: string, role: string) => User.fromMap({ id, name: `N-${id}`, role, customerId: 'c1' });
/**
 * The three ids recur further down: a1 is expected as the sender, m1 is listed as manager of a
 * storage, and p1 is the receiver of the plain user's own reservation.
 */
const admin = user('a1', 'administrator');
const manager = user('m1', 'toolmanager');
const plain = user('p1', 'user');
const config = (fields: Record<string, unknown> = {}) => CustomerConfiguration.fromMap({ ...fields });
/**
 * The keys are in the snake_case form that fromMap reads; the second argument lists the user ids
 * that manage the storage.
 */
const storage = (id: string, managers: string[] = [], deleted = false) => Storage.fromMap({ id, name: `Storage ${id}`, assigned_user_ids: managers, is_deleted: deleted });
const tool = (storageId = 's1') => Tool.fromMap({ id: 't1', type: 'tool', storage_id: storageId });
/**
 * The order of the ids becomes the order of the stock entries, and that order decides which
 * storage a new reservation starts with.
 */
const counted = (storageIds: string[]) =>
  ToolWithQuantity.fromMap({ id: 'q1', type: 'tool_with_quantity', stock_per_storage: storageIds.map((s) => ({ storage_id: s, stock: 3 })) });
const consumable = (storageIds: string[]) => Consumable.fromMap({ id: 'c1', stock_per_storage: storageIds.map((s) => ({ storage_id: s, stock: 3 })) });

// The suite runs in two zones because days are meant in local time. In Berlin, 00:30 on 31 July is
// 22:30 UTC on 30 July, so a comparison of UTC days would pass in the UTC run and fail here.
describe.each(['Europe/Berlin', 'UTC'])('reservation days in %s', (tz) => {
  const original = env.TZ;
  beforeAll(() => {
    env.TZ = tz;
  });
  afterAll(() => {
    env.TZ = original;
  });

  it('orders the latest start first, on a copy', () => {
    const march3 = new ToolReservation('a', new Date(2024, 2, 3), new Date(2024, 2, 4), '', 'r', '', undefined, undefined);
    const march5 = new ToolReservation('b', new Date(2024, 2, 5), new Date(2024, 2, 6), '', 'r', '', undefined, undefined);
    const list = [march3, march5];
    // Array sort reorders in place, so the spread is what keeps the source list in its old order
    // for the next assertion.
    expect([...list].sort(compareByDateDescending).map((r) => r.id)).toEqual(['b', 'a']);
    expect(list.map((r) => r.id)).toEqual(['a', 'b']);
    const set = new SetReservation('s', new Date(2024, 2, 5), new Date(2024, 2, 6), '', 'r', '');
    // A set reservation and a tool reservation with the same start tie at 0, so both kinds can be
    // sorted in one list.
    expect(compareByDateDescending(set, march5)).toBe(0);
    // The comparator also reads date and uploadDate, even one of each. A positive result puts the
    // first argument, 1 January, behind the later 2 January.
    expect(compareByDateDescending({ date: new Date(2024, 0, 1) }, { uploadDate: new Date(2024, 0, 2) })).toBeGreaterThan(0);
  });

  // Each range is a function because the table is evaluated while tests are collected, before
  // beforeAll sets the zone; dates built right here would belong to the wrong one. A range counts
  // as today when both its ends fall on the day, and as current when the day lies between its
  // start day and end day, both included. Times do not matter: 09:00 to 11:00 is still current at
  // noon.
  it.each([
    { name: 'one day today, before its start', r: () => span(new Date(2024, 6, 31, 15), new Date(2024, 6, 31, 16)), today: true, current: true },
    { name: 'one day today, ended an hour ago', r: () => span(new Date(2024, 6, 31, 9), new Date(2024, 6, 31, 11)), today: true, current: true },
    { name: 'both at 00:00 today', r: () => span(new Date(2024, 6, 31, 0, 0), new Date(2024, 6, 31, 0, 0)), today: true, current: true },
    { name: 'started 00:30 today, ends tomorrow', r: () => span(new Date(2024, 6, 31, 0, 30), new Date(2024, 7, 1, 10)), today: false, current: true },
    { name: 'yesterday to tomorrow', r: () => span(new Date(2024, 6, 30, 10), new Date(2024, 7, 1, 10)), today: false, current: true },
    { name: 'ended yesterday', r: () => span(new Date(2024, 6, 29, 10), new Date(2024, 6, 30, 23, 59)), today: false, current: false },
    { name: 'tomorrow to next week', r: () => span(new Date(2024, 7, 1, 0, 0), new Date(2024, 7, 7)), today: false, current: false },
    { name: 'one day yesterday', r: () => span(new Date(2024, 6, 30, 9), new Date(2024, 6, 30, 11)), today: false, current: false },
  ])('$name', ({ r, today, current }) => {
    const noon = new Date(2024, 6, 31, 12, 0);
    expect(isReservationToday(r(), noon)).toBe(today);
    expect(isReservationCurrent(r(), noon)).toBe(current);
  });

  it('marks a one-day reservation of today just after local midnight as today', () => {
    // In Berlin this moment is 22:10 UTC on 30 July, so a check by UTC days would swap both
    // answers: the reservation of the 31st would be missed and that of the 30th taken for today's.
    const justAfterMidnight = new Date(2024, 6, 31, 0, 10);
    expect(isReservationToday(span(new Date(2024, 6, 31, 8), new Date(2024, 6, 31, 9)), justAfterMidnight)).toBe(true);
    expect(isReservationToday(span(new Date(2024, 6, 30, 8), new Date(2024, 6, 30, 9)), justAfterMidnight)).toBe(false);
  });

  // The end day is included even when the reservation ends at its very first minute: 3 May 12:00
  // to 5 May 00:00 touches the 3rd, 4th and 5th.
  it.each([
    { name: 'a multi-day reservation touches its start, middle and end day', r: () => span(new Date(2024, 4, 3, 10), new Date(2024, 4, 5, 9)), days: [3, 4, 5] },
    { name: 'a start at 00:30 marks that local day', r: () => span(new Date(2024, 4, 3, 0, 30), new Date(2024, 4, 3, 23, 0)), days: [3] },
    { name: 'an end at 00:00 marks the day it ends on', r: () => span(new Date(2024, 4, 3, 12), new Date(2024, 4, 5, 0, 0)), days: [3, 4, 5] },
    { name: 'an end at 23:59 stays on its day', r: () => span(new Date(2024, 4, 2, 23, 59), new Date(2024, 4, 3, 23, 59)), days: [2, 3] },
  ])('$name', ({ r, days }) => {
    // Asks for each day from 1 to 6 May with a list of one reservation, so a result of length 1
    // means that the day is touched. The days around the range show that it does not spill over.
    const touched = [1, 2, 3, 4, 5, 6].filter((d) => reservationsOnDay([r()], new Date(2024, 4, d)).length === 1);
    expect(touched).toEqual(days);
  });

  it('lists a day in the given order, also asked at another time of that day', () => {
    const first = { id: 'x', ...span(new Date(2024, 4, 3, 8), new Date(2024, 4, 3, 9)) };
    const other = { id: 'y', ...span(new Date(2024, 4, 1, 8), new Date(2024, 4, 9, 9)) };
    const elsewhere = { id: 'z', ...span(new Date(2024, 4, 10, 8), new Date(2024, 4, 11, 9)) };
    // At 18:45 the entry x is long over, yet it is listed, since only the day of the argument
    // counts. It also stays ahead of y, which started two days earlier: the input order is kept,
    // not sorted by start.
    expect(reservationsOnDay([first, other, elsewhere], new Date(2024, 4, 3, 18, 45)).map((r) => r.id)).toEqual(['x', 'y']);
  });
});

describe('receiver offer', () => {
  const me = User.fromMap({ id: 'p1', name: 'paula', role: 'user', customerId: 'c1' });
  const otherUser = User.fromMap({ id: 'u2', name: 'Bernd', role: 'user', customerId: 'c1' });
  const erik = Employee.fromMap({ id: 'e1', name: 'Erik' });
  const anna = Employee.fromMap({ id: 'e2', name: 'anna' });
  // The deleted employee and the archived vehicle appear in no expected list, not even for an
  // administrator or when their kind is open.
  const gone = Employee.fromMap({ id: 'e3', name: 'Gone', is_deleted: true });
  const archived = Vehicle.fromMap({ id: 'v1', name: 'Van', is_archived: true, is_deleted: false });
  const van = Vehicle.fromMap({ id: 'v2', name: 'Bus', is_deleted: false });
  // Deliberately not in name order. Lower-cased, the offered names sort as anna, bernd, bus, erik,
  // paula; a case-sensitive sort would put anna behind Erik.
  const all = [me, otherUser, erik, anna, gone, archived, van];
  const ids = (u: User, flags: Record<string, boolean | undefined>) =>
    offeredReservationReceivers(all, u, config({ receiver_create_reservation_allowed: flags })).map((r) => r.id);

  // A plain user gets his own entry through the match of ids, so p1 is there without any flag.
  // Opening users and vehicles adds u2 and v2 but leaves the employees out.
  it.each([
    { who: 'an administrator, no flags', u: admin, flags: {}, expected: ['e2', 'u2', 'v2', 'e1', 'p1'] },
    { who: 'a tool manager, no flags', u: manager, flags: {}, expected: ['e2', 'u2', 'v2', 'e1', 'p1'] },
    { who: 'a plain user, no flags', u: me, flags: {}, expected: ['p1'] },
    { who: 'a plain user, employees open', u: me, flags: { employees: true }, expected: ['e2', 'e1', 'p1'] },
    { who: 'a plain user, users and vehicles open', u: me, flags: { users: true, vehicles: true }, expected: ['u2', 'v2', 'p1'] },
  ])('$who', ({ u, flags, expected }) => {
    expect(ids(u, flags)).toEqual(expected);
  });

  it('never offers a plain user his own archived entry', () => {
    const archivedMe = User.fromMap({ id: 'p1', name: 'paula', role: 'user', customerId: 'c1', is_archived: true });
    // The own id would permit the entry, but the archived check applies on top of the permission.
    // Erik is dropped for another reason: the employees are not opened by the empty configuration.
    expect(offeredReservationReceivers([archivedMe, erik], archivedMe, config())).toEqual([]);
  });

  it('searches by lower-case name', () => {
    const named = ['Meier', 'Lemeier', 'Schulz'].map((name, i) => Employee.fromMap({ id: `n${i}`, name }));
    // Both sides are lower-cased and the match may sit anywhere in the name, so mei is found
    // inside lemeier as well; the hits keep the order of the input.
    expect(searchReceivers(named, 'MEI').map((r) => r.name)).toEqual(['Meier', 'Lemeier']);
    expect(searchReceivers(named, '')).toHaveLength(3);
  });
});

describe('quantities', () => {
  // Comma and point both serve as the decimal separator, but only one may occur. A fraction read
  // as a whole number gives undefined instead of being cut to 2, and 0 is a readable value,
  // distinct from undefined.
  it.each([
    { text: '2,5', decimal: 2.5, whole: undefined },
    { text: '2.5', decimal: 2.5, whole: undefined },
    { text: '2,5,0', decimal: undefined, whole: undefined },
    { text: '2,5.0', decimal: undefined, whole: undefined },
    { text: '', decimal: undefined, whole: undefined },
    { text: '0', decimal: 0, whole: 0 },
    { text: '3', decimal: 3, whole: 3 },
    { text: 'abc', decimal: undefined, whole: undefined },
  ])('"$text" reads as $decimal / $whole', ({ text, decimal, whole }) => {
    expect(ReservationShared.valueToDouble(text)).toBe(decimal);
    expect(ReservationShared.valueToInt(text)).toBe(whole);
  });

  // Decimals step by 0.5 and whole numbers by 1, and decimals are written back with a comma and
  // one digit, so 1,5 goes up to 2,0. Stepping has no floor: 0.3 goes down to -0,2. Unreadable
  // text comes back unchanged.
  it.each([
    { kind: 'decimal' as const, text: '1', up: '1,5', down: '0,5' },
    { kind: 'decimal' as const, text: '1,5', up: '2,0', down: '1,0' },
    { kind: 'decimal' as const, text: '0.3', up: '0,8', down: '-0,2' },
    { kind: 'whole' as const, text: '2', up: '3', down: '1' },
    { kind: 'whole' as const, text: 'x', up: 'x', down: 'x' },
  ])('$kind "$text" steps to $up and $down', ({ kind, text, up, down }) => {
    expect(stepQuantity(kind, text, 1)).toBe(up);
    expect(stepQuantity(kind, text, -1)).toBe(down);
  });

  it('offers minus only above 0 and never sends 0, a negative or an unreadable quantity', () => {
    // The floor that stepping lacks is kept here: minus is offered for a value above 0, so 0,3 may
    // still step once, to -0,2, and then no further.
    expect(canStepDown('decimal', '-0,2')).toBe(false);
    expect(canStepDown('whole', '0')).toBe(false);
    expect(canStepDown('decimal', '0,3')).toBe(true);
    // Text that cannot be read and numbers that are not positive end alike as undefined, so a
    // caller has one value to test before sending.
    for (const text of ['0', '-1', '', '2,5,0']) expect(quantityToSend('decimal', text)).toBeUndefined();
    expect(quantityToSend('whole', '2.5')).toBeUndefined();
    expect(quantityToSend('decimal', '2,5')).toBe(2.5);
  });
});

describe('forms', () => {
  const now = new Date(2024, 4, 3, 10, 15);
  // The deleted storage comes first, so code that simply took the first entry would be caught by
  // the cases below.
  const storages = [storage('s2', [], true), storage('s1'), storage('s3')];

  it('starts a new reservation now for exactly 48 hours; a plain user as his own receiver', () => {
    const draft = newReservationDraft(tool(), plain, storages, now, 'id-1');
    // The length is measured in elapsed milliseconds, 48 * 3600 * 1000 = 172,800,000, not as two
    // calendar days.
    expect(draft.endDate.getTime() - draft.startDate.getTime()).toBe(48 * 3600 * 1000);
    expect(draft.receiverId).toBe('p1');
    // An administrator starts with an empty receiver and has to choose one, whereas the plain user
    // above is filled in.
    expect(newReservationDraft(tool(), admin, storages, now, 'id-1').receiverId).toBe('');
  });

  it('moves the end along with a start that passes it', () => {
    const draft = newReservationDraft(tool(), admin, storages, now, 'id');
    const later = new Date(2024, 4, 9);
    // The draft ends on 5 May at 10:15. A start on 9 May lies behind that, so the end is pulled to
    // the same moment; a start on 4 May leaves the end alone.
    expect(withStart(draft, later).endDate).toEqual(later);
    expect(withStart(draft, new Date(2024, 4, 4)).endDate).toEqual(draft.endDate);
  });

  // Two orders are at work. The initial storage follows the item's stock entries, so s2, s3, s1
  // gives s3 once the deleted s2 is skipped; the offered list follows the customer's storages and
  // gives s1, s3.
  it.each([
    { name: 'first stock storage deleted: the next valid one', stock: ['s2', 's3', 's1'], expected: 's3', offered: ['s1', 's3'] },
    { name: 'only a deleted storage: none', stock: ['s2'], expected: '', offered: [] },
    { name: 'an unknown storage first', stock: ['sX', 's1'], expected: 's1', offered: ['s1'] },
  ])('storage: $name', ({ stock, expected, offered }) => {
    expect(initialStorageId(counted(stock), storages)).toBe(expected);
    expect(reservationStorages(consumable(stock), storages).map((s) => s.id)).toEqual(offered);
  });

  it('opens an edited reservation whose storage is gone with none chosen', () => {
    // The item still has stock in s2, but that storage is deleted. The result is empty and not s1,
    // so an edit does not silently move the reservation to another storage.
    expect(editStorageId(counted(['s1', 's2']), storages, 's2')).toBe('');
    expect(editStorageId(counted(['s1', 's2']), storages, 's1')).toBe('s1');
    const reservation = new ToolReservation('r', now, now, 'n', 'e1', 'd', 2, 's2');
    expect(editReservationDraft(counted(['s1', 's2']), reservation, storages).storageId).toBe('');
  });

  // A tool needs neither storage nor quantity, so an empty storage and 0 pass for it; the counted
  // kinds need a storage and a readable quantity above 0, and every kind needs a receiver.
  it.each([
    { name: 'tool with receiver', item: tool(), receiver: 'e1', storage: '', quantity: '0', ok: true },
    { name: 'tool without receiver', item: tool(), receiver: '', storage: '', quantity: '0', ok: false },
    { name: 'counted, quantity 0', item: counted(['s1']), receiver: 'e1', storage: 's1', quantity: '0', ok: false },
    { name: 'counted, quantity 2', item: counted(['s1']), receiver: 'e1', storage: 's1', quantity: '2', ok: true },
    { name: 'counted, no storage', item: counted(['s1']), receiver: 'e1', storage: '', quantity: '2', ok: false },
    { name: 'consumable, 2,5', item: consumable(['s1']), receiver: 'e1', storage: 's1', quantity: '2,5', ok: true },
    { name: 'consumable, two commas', item: consumable(['s1']), receiver: 'e1', storage: 's1', quantity: '2,5,0', ok: false },
  ])('enables saving: $name', ({ item, receiver, storage: storageId, quantity, ok }) => {
    // The table's receiver and storage replace what the draft chose by itself; otherwise the case
    // without a storage would start with s1 filled in.
    const draft = { ...newReservationDraft(item, admin, storages, now, 'id'), receiverId: receiver, storageId };
    const kind = item instanceof Tool ? 'tool' : item instanceof Consumable ? 'consumable' : 'toolWithQuantity';
    expect(canSaveReservation(kind, draft, quantity)).toBe(ok);
    const body = reservationBody(item, draft, { name: 'n', description: 'd', quantity }, admin);
    // The check that enables saving and the builder of the body must agree: a body exists exactly
    // when saving is allowed.
    expect(body === undefined).toBe(!ok);
  });

  it('sends local wall-clock dates, the typed quantity and the storage', () => {
    const draft = { ...newReservationDraft(consumable(['s1']), admin, storages, now, 'id-9'), receiverId: 'e1' };
    // The dates carry no zone suffix and show the local time 10:15 as entered. The typed 2,5 goes
    // out as the number 2.5, StorageId comes from the draft's own first choice, and the names of
    // receiver and sender are sent empty.
    expect(reservationBody(consumable(['s1']), draft, { name: 'N', description: 'D', quantity: '2,5' }, admin)?.toJson()).toEqual({
      Id: 'id-9',
      ConsumableId: 'c1',
      StartDate: '2024-05-03T10:15:00.000',
      EndDate: '2024-05-05T10:15:00.000',
      ReceiverId: 'e1',
      Receiver: '',
      SenderId: 'a1',
      Sender: '',
      Description: 'D',
      NotifyUser: false,
      Quantity: 2.5,
      Name: 'N',
      StorageId: 's1',
    });
  });
});

describe('rights on one reservation', () => {
  // Only the receiver id differs between these two: p1 is the plain user's own id, e1 is somebody
  // else. The dates play no part in the rule.
  const own = new ToolReservation('r', new Date(), new Date(), '', 'p1', '', undefined, undefined);
  const foreign = new ToolReservation('r', new Date(), new Date(), '', 'e1', '', undefined, undefined);
  // The manager m1 is assigned to s1 alone, so being a tool manager is not enough for an item kept
  // in s2.
  const storages = [storage('s1', ['m1']), storage('s2')];
  // For counted items one managed storage among the stock entries suffices, here s1 behind s2.
  // Self-service opens a plain user's own reservation only, not a foreign one.
  it.each([
    { who: 'administrator', u: admin, item: tool('s2'), r: foreign, selfService: false, may: true },
    { who: 'manager of the storage', u: manager, item: tool('s1'), r: foreign, selfService: false, may: true },
    { who: 'manager of another storage', u: manager, item: tool('s2'), r: foreign, selfService: false, may: false },
    { who: 'manager of one of two stock storages', u: manager, item: counted(['s2', 's1']), r: foreign, selfService: false, may: true },
    { who: 'plain user, own, self-service on', u: plain, item: tool('s1'), r: own, selfService: true, may: true },
    { who: 'plain user, own, self-service off', u: plain, item: tool('s1'), r: own, selfService: false, may: false },
    { who: 'plain user, foreign, self-service on', u: plain, item: tool('s1'), r: foreign, selfService: true, may: false },
  ])('$who', ({ u, item, r, selfService, may }) => {
    expect(mayChangeReservation(item, r, u, storages, config({ is_self_service_reservation_for_user_active: selfService }))).toBe(may);
  });
});

describe('answers', () => {
  // The same result reads differently by kind: a clash of dates is a distinct answer for tools
  // only, and a lack of stock for the two counted kinds only. Elsewhere, and when Result is
  // absent, the answer is the general error.
  it.each([
    { kind: 'tool' as const, result: 'Created', answer: 'saved' },
    { kind: 'tool' as const, result: 'ReservationForDaterangeExists', answer: 'exists' },
    { kind: 'tool' as const, result: 'NotEnoughStockForDateRange', answer: 'error' },
    { kind: 'toolWithQuantity' as const, result: 'NotEnoughStockForDateRange', answer: 'notEnoughStock' },
    { kind: 'toolWithQuantity' as const, result: 'ReservationForDaterangeExists', answer: 'error' },
    { kind: 'consumable' as const, result: 'NotEnoughStockForDateRange', answer: 'notEnoughStock' },
    { kind: 'consumable' as const, result: 'Empty', answer: 'error' },
    { kind: 'consumable' as const, result: undefined, answer: 'error' },
  ])('$kind "$result" is $answer', ({ kind, result, answer }) => {
    expect(reservationAnswerOf(kind, JSON.stringify(result === undefined ? {} : { Result: result }))).toBe(answer);
  });

  // The mode changes the title only after a save; a lack of stock and a general error share one
  // title.
  it.each([
    { mode: 'create' as const, answer: 'saved' as const, type: 'success', title: 'new_tool_reservation_form.reservation_created' },
    { mode: 'edit' as const, answer: 'saved' as const, type: 'success', title: 'new_tool_reservation_form.reservation_updated' },
    { mode: 'edit' as const, answer: 'exists' as const, type: 'error', title: 'new_tool_reservation_form.reservation_exists' },
    { mode: 'create' as const, answer: 'notEnoughStock' as const, type: 'error', title: 'general.error' },
    { mode: 'create' as const, answer: 'error' as const, type: 'error', title: 'general.error' },
  ])('$mode $answer shows $title', ({ mode, answer, type, title }) => {
    expect(reservationDialog(mode, answer)).toMatchObject({ type, titleKey: title });
  });

  // A function, so each case gets a body of its own.
  const body = () => deletionBody(tool(), new ToolReservation('r1', new Date(2024, 0, 1), new Date(2024, 0, 2), 'n', 'e1', 'd', undefined, undefined), admin);
  // Crash reports are kept for requests that fail and answers that cannot be read. A well-formed
  // answer with an unexpected Result is an error for the user but is not recorded.
  it.each([
    { name: 'Empty deletes', answer: () => Promise.resolve('{"Result":"Empty"}'), expected: 'deleted', recorded: 0 },
    { name: 'another result is an error', answer: () => Promise.resolve('{"Result":"Created"}'), expected: 'error', recorded: 0 },
    { name: 'a failed request is an error and recorded', answer: () => Promise.reject(new Error('Failed to make request.')), expected: 'error', recorded: 1 },
    { name: 'an answer that is no object is an error and recorded', answer: () => Promise.resolve('[]'), expected: 'error', recorded: 1 },
  ])('deletion: $name', async ({ answer, expected, recorded }) => {
    const crash = new InMemoryCrashReporting();
    // Must be in place before the deletion runs, because the failure is reported to whichever
    // instance is set at that time.
    setCrashReportingInstance(crash);
    const call = vi.spyOn(ToolsApi, 'deleteToolReservation').mockImplementation(answer);
    expect(await deleteReservation(body(), { accessToken: () => Promise.resolve('t'), refreshToken: () => Promise.resolve() })).toBe(expected);
    // The reservation's name n is not sent along, while its description is; the sender is the user
    // who deletes, not the receiver.
    expect(call.mock.calls[0]![0].toJson()).toMatchObject({ Id: 'r1', ToolId: 't1', ReceiverId: 'e1', SenderId: 'a1', Name: '', Description: 'd', NotifyUser: false });
    // Yields one microtask turn, so a report that is not awaited by the deletion can still arrive
    // before the count.
    await Promise.resolve();
    expect(crash.reports).toHaveLength(recorded);
    // The spy and the instance are shared across tests, so both are taken back before the next
    // case installs its own.
    call.mockRestore();
    setCrashReportingInstance(undefined);
  });
});

describe('the dates of a reservation', () => {
  const at = (hours: number) => new Date(2026, 10, 2, hours);
  // The end must be strictly later than the start: 08:00 to 08:00 is refused just like 09:00 to
  // 08:00, and undefined means there is no message to show.
  it.each([
    ['an end after the start', at(8), at(9), undefined],
    ['an end equal to the start', at(8), at(8), 'validation.end_after_start'],
    ['an end before the start', at(9), at(8), 'validation.end_after_start'],
  ])('%s', (_case, startDate, endDate, message) => {
    expect(reservationEndMessage({ startDate, endDate })).toBe(message);
  });
});
