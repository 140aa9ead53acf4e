/*
 * Checks the rules for creating, editing and deleting a set reservation, the equality of the
 * states and the behaviour of the overview, detail and form blocs. Rules and states are tested as
 * plain values. The blocs run against the documents of `setUpReaders` and the answers of
 * `stubFetch`, so a write to `env.db` plays a change in the database. Events and snapshots take
 * effect asynchronously, so a test awaits `settle` before it reads the outcome. The last groups
 * cover time zones, the yellow marking and the form's feedback.
 */
import { ValidationResponse } from '../../api/ValidationResponse';
import { RequestTimeoutError } from '../../api/RequestTimeoutError';
import { fakeAuth, stubFetch, type Answer } from '../../api/testSupport';
import { setUpReaders } from '../../firestore/readerTestSetup';
import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import { SetReservation } from '../../models/SetReservation';
import { Storage } from '../../models/Storage';
import { ToolSet } from '../../models/ToolSet';
import { User } from '../../models/receivers/User';
import type { Bloc } from '../Bloc';
import { settle } from '../tool-dialogs/toolDialogs.testkit';
import { setDoc } from '../set/setFixtures.testkit';
import { mayCreateSetReservation, mayDeleteSetReservation, mayEditSetReservation, isSetReservationCurrent } from './setReservationRules';
import { SetReservationDetailBloc } from './SetReservationDetailBloc';
import { OnDelete, OnSubmit, SetReservationFormBloc } from './SetReservationFormBloc';
import { SetReservationFormState, SetReservationFormStateStatus, SetReservationFormType } from './SetReservationFormState';
import { SetReservationOverviewBloc } from './SetReservationOverviewBloc';
import { SetReservationOverviewState } from './SetReservationOverviewState';
import { setReservationFormFeedback } from './setReservationFormFeedback';

/**
 * Path of the customer document; sets, receivers and storages lie below it. Its id must match the
 * `customerId` given to the users.
 */
const base = 'customer/c1';
const auth = fakeAuth('token');
const person = (id: string, role: string) => User.fromMap({ id, name: `N-${id}`, role, customerId: 'c1' });
const admin = person('a', 'administrator');
const manager = person('m', 'toolmanager');
const plain = person('p', 'user');

/**
 * A reservation with the keys it has in the set's document.
 */
const reservationDoc = (id: string, receiverId: string, start: string, end: string, name = '') => ({
  id,
  start_date: new Date(start),
  end_date: new Date(end),
  name,
  receiver_id: receiverId,
  description: '',
});
/**
 * The reservations sit under `planning`, and the rest of the document comes from the shared
 * fixture. The default storage `s1` is the one that lists the manager.
 */
const setWith = (reservations: ReturnType<typeof reservationDoc>[], storageId = 's1') => ({
  ...setDoc({ storageId }),
  planning: { reservations },
});
const toolSet = (reservations: ReturnType<typeof reservationDoc>[] = [], storageId = 's1') => ToolSet.fromMap(setWith(reservations, storageId), 'set1');

/**
 * A receiver kind left out of `kinds` counts as not allowed.
 */
const configuration = (selfService: boolean, kinds: Record<string, boolean> = {}) =>
  CustomerConfiguration.fromMap({ is_self_service_reservation_for_user_active: selfService, receiver_create_reservation_allowed: kinds });

describe('who may create, edit and delete a set reservation', () => {
  // `s1` lists the manager and `s2` names no users, so moving the set from one to the other is
  // what takes his rights away.
  const storages = [Storage.fromMap({ id: 's1', name: 'Hall', assigned_user_ids: ['m'] }), Storage.fromMap({ id: 's2', name: 'Other' })];
  // The three differ in their receiver: the plain user, somebody else, and the manager. The rules
  // don't read the dates, so the current time will do.
  const own = new SetReservation('r1', new Date(), new Date(), '', 'p', '');
  const others = new SetReservation('r2', new Date(), new Date(), '', 'e1', '');
  const managersOwn = new SetReservation('r3', new Date(), new Date(), '', 'm', '');
  const none = CustomerConfiguration.empty;

  // user, switches, set storage, reservation → create, edit, delete
  it.each([
    ['an administrator before the customer document', admin, none, 's1', others, true, true, true],
    ['an administrator in another storage', admin, none, 's2', others, true, true, true],
    ['a tool manager of the set storage', manager, none, 's1', others, true, true, true],
    ['a tool manager of another storage', manager, none, 's2', managersOwn, false, false, false],
    ['a tool manager of another storage with self-service, for himself', manager, configuration(true), 's2', managersOwn, true, true, true],
    ['a tool manager of a set without storage', manager, none, '', others, false, false, false],
    ['a plain user before the customer document', plain, none, 's1', own, false, false, false],
    ['a plain user with self-service, his own', plain, configuration(true), 's1', own, true, true, true],
    ['a plain user with self-service, another one', plain, configuration(true), 's1', others, true, false, false],
    ['a plain user admitted by employees, his own', plain, configuration(false, { employees: true }), 's1', own, true, true, false],
    ['a plain user admitted by employees, another one', plain, configuration(false, { employees: true }), 's1', others, true, false, false],
    ['a plain user with every switch off', plain, configuration(false), 's1', own, false, false, false],
  ] as const)('%s', (_name, user, config, storageId, reservation, create, edit, remove) => {
    // The set holds no reservations here: the rules take the reservation as an argument and read
    // only the storage id from the set.
    const context = { set: toolSet([], storageId), user, configuration: config, storages };
    // For the plain user admitted by employees, create passes through the receiver kind, edit
    // passes because `p` is also the receiver, and delete fails because only self-service opens it
    // to him.
    expect([mayCreateSetReservation(context), mayEditSetReservation(context, reservation), mayDeleteSetReservation(context, reservation)]).toEqual([
      create,
      edit,
      remove,
    ]);
  });

  it('grants no edit and no delete on a reservation that is not there', () => {
    const context = { set: toolSet(), user: admin, configuration: none, storages };
    // The edit rule lets an administrator through before it looks at the reservation, while the
    // delete rule turns a missing one down first.
    expect([mayEditSetReservation(context, undefined), mayDeleteSetReservation(context, undefined)]).toEqual([true, false]);
    const plainContext = { ...context, user: plain, configuration: configuration(true) };
    // Self-service admits this user, but without a reservation there is no receiver to match him
    // with.
    expect(mayEditSetReservation(plainContext, undefined)).toBe(false);
  });
});

describe('set reservation states', () => {
  const set = toolSet([reservationDoc('r1', 'e1', '2026-03-01T08:00:00Z', '2026-03-02T08:00:00Z')]);

  it('compare by value, so an equal copy from a new snapshot is the same state', () => {
    const a = SetReservationOverviewState.initial(set, admin);
    // Built from a second document, so the two sets share no object and only their values can make
    // the states equal.
    const b = SetReservationOverviewState.initial(toolSet([reservationDoc('r1', 'e1', '2026-03-01T08:00:00Z', '2026-03-02T08:00:00Z')]), admin);
    expect(a).toEqual(b);
  });

  it('a form state that changes only its validation response stays equal, and it keeps no set id of its own', () => {
    const form = SetReservationFormState.initial(admin, SetReservationFormType.create, undefined, set);
    const answered = form.copyWith({ validationResponse: new ValidationResponse('validation.overlap', []) });
    expect(answered.sameStateAs(form)).toBe(true);
    // The counter-check: name and status do take part in the comparison.
    expect(form.copyWith({ name: 'x' }).sameStateAs(form)).toBe(false);
    expect(form.copyWith({ status: SetReservationFormStateStatus.loading }).sameStateAs(form)).toBe(false);
    // The set's id is to be read from `set`; a second copy in the form could drift away from it.
    expect(Object.keys(form)).not.toContain('setId');
  });

  it('an edit form takes the reservation over, a create form nothing, not even the user himself', () => {
    // The set above was built with exactly one reservation, so the first entry exists.
    const reservation = set.reservations[0]!;
    const edit = SetReservationFormState.initial(plain, SetReservationFormType.update, reservation, set);
    expect(edit).toMatchObject({ reservationId: 'r1', selectedReceiverId: 'e1', startDate: reservation.startDate, endDate: reservation.endDate });
    // The user is known to the form, yet he is not preselected as the receiver.
    const create = SetReservationFormState.initial(plain, SetReservationFormType.create, undefined, set);
    expect(create).toMatchObject({ reservationId: undefined, selectedReceiverId: undefined, startDate: undefined, endDate: undefined, name: '' });
  });
});

describe('the set reservation holders', () => {
  let env: ReturnType<typeof setUpReaders>;

  // Documents are set up anew for each test, so writes and deletes in one don't reach the next.
  beforeEach(() => {
    env = setUpReaders();
    env.db.set(base, { is_self_service_reservation_for_user_active: true });
    env.db.set(`${base}/sets/set1`, setWith([reservationDoc('old', 'e1', '2026-01-01T08:00:00Z', '2026-01-02T08:00:00Z')]));
    env.db.set(`${base}/employees/e1`, { id: 'e1', name: 'Eva', is_deleted: false });
    // `e2`, `v1` and `s2` are there to be dropped: a deleted employee, an archived vehicle and a
    // deleted storage. Only `e1` and `s1` may remain.
    env.db.set(`${base}/employees/e2`, { id: 'e2', name: 'Gone', is_deleted: true });
    env.db.set(`${base}/vehicles/v1`, { id: 'v1', name: 'Old van', is_deleted: false, is_archived: true });
    env.db.set(`${base}/storages/s1`, { id: 's1', name: 'Hall', assigned_user_ids: ['m'] });
    env.db.set(`${base}/storages/s2`, { id: 's2', name: 'Closed', is_deleted: true });
  });
  // Puts the real globals back, so a stubbed answer doesn't leak into another test.
  afterEach(() => vi.unstubAllGlobals());

  it('follow the set, drop deleted and archived receivers and deleted storages, and list the latest start first', async () => {
    // Starts from a set without reservations, so whatever the list shows later must have come from
    // the document.
    const bloc = new SetReservationOverviewBloc(admin, toolSet());
    await settle(bloc);
    // Replaces the whole set document while the bloc is listening. The older reservation stays
    // first, so the sorting has something to change.
    env.db.set(
      `${base}/sets/set1`,
      setWith([
        reservationDoc('old', 'e1', '2026-01-01T08:00:00Z', '2026-01-02T08:00:00Z'),
        reservationDoc('new', 'e1', '2026-05-01T08:00:00Z', '2026-05-02T08:00:00Z'),
      ]),
    );
    await settle(bloc);
    const s = bloc.state;
    expect(s.getSortedReservations().map((r) => r.id)).toEqual(['new', 'old']);
    // The set keeps the document's order, which proves that sorting worked on a copy.
    expect(s.set.reservations.map((r) => r.id)).toEqual(['old', 'new']);
    expect(s.receivers.map((r) => r.id)).toEqual(['e1']);
    expect(s.storages.map((x) => x.id)).toEqual(['s1']);
    expect(s.configuration.isSelfServiceReservationForUserActive).toBe(true);
    await bloc.close();
  });

  it('keep the last list when the set or the customer document goes away', async () => {
    // The set passed in is empty, so `old` can only come from the first snapshot. It has to be
    // settled before the documents are deleted.
    const bloc = new SetReservationDetailBloc(admin, toolSet(), 'old');
    await settle(bloc);
    env.db.delete(`${base}/sets/set1`);
    env.db.delete(base);
    await settle(bloc);
    // The three values come from the set, the receivers and the customer document; two of these
    // are gone by now, and their last content must still stand.
    expect(bloc.state.getSelectedReservation()?.id).toBe('old');
    expect(bloc.state.getSelectedReceiver()?.name).toBe('Eva');
    expect(bloc.state.configuration.isSelfServiceReservationForUserActive).toBe(true);
    await bloc.close();
  });

  // The casts bring blocs with different events and states under one type, so one test body can
  // serve all three.
  it.each<[string, () => Bloc<object, unknown>]>([
    ['overview', () => new SetReservationOverviewBloc(admin, toolSet()) as Bloc<object, unknown>],
    ['detail', () => new SetReservationDetailBloc(admin, toolSet(), 'old') as Bloc<object, unknown>],
    ['form', () => new SetReservationFormBloc(admin, SetReservationFormType.create, undefined, toolSet(), auth) as unknown as Bloc<object, unknown>],
  ])('the %s delivers nothing once closed while the set changes, and ends every query', async (_name, make) => {
    const bloc = make();
    await settle(bloc);
    // Proves that queries were open; otherwise the zero at the end would mean nothing.
    expect(env.db.listenerCount).toBeGreaterThan(0);
    const seen: unknown[] = [];
    // Subscribed after settling, so the states of the first load are not counted.
    bloc.subscribe((s) => seen.push(s));
    // Nothing is awaited between these writes and the close, so the changes get no chance to
    // settle first. `settle` runs only afterwards, to give a late delivery time to show up.
    env.db.set(`${base}/sets/set1`, setWith([reservationDoc('other', 'e1', '2026-06-01T08:00:00Z', '2026-06-02T08:00:00Z')]));
    env.db.set(`${base}/employees/e3`, { id: 'e3', name: 'Ida', is_deleted: false });
    await bloc.close();
    await settle(bloc);
    expect(seen).toEqual([]);
    expect(env.db.listenerCount).toBe(0);
  });

  describe('the form', () => {
    const start = new Date('2026-03-01T08:00:00Z');
    const end = new Date('2026-03-03T08:00:00Z');

    // Gives a form with start, end and receiver chosen, ready to be sent. In update mode it edits
    // the reservation `old`.
    async function filledForm(type = SetReservationFormType.create) {
      // Read from the stored document, so the form opens with the same reservation the database
      // holds.
      const set = ToolSet.fromMap(env.db.peek(`${base}/sets/set1`)!, 'set1');
      const bloc = new SetReservationFormBloc(admin, type, type === SetReservationFormType.update ? set.reservations[0] : undefined, set, auth);
      await settle(bloc);
      bloc.startDateChanged(start);
      bloc.endDateChanged(end);
      bloc.selectedReceiverIdChanged('e1');
      // Collected only after the entries are made, so the list starts with what the test itself
      // sets off.
      const statuses: SetReservationFormStateStatus[] = [];
      bloc.subscribe((s) => statuses.push(s.status));
      return { bloc, statuses };
    }

    // A rejection with a message for the whole form and none for a single field.
    const invalid = { status: 422, body: JSON.stringify({ globalValidationMessage: 'The set is already reserved in this period', validations: [] }) };
    const { loading, success, failure, invalidForm, initial, successDelete } = SetReservationFormStateStatus;

    // The status alone decides about success: a 200 counts even when its body is empty or no JSON.
    // A 422 passes through `invalidForm` and ends in `initial`, while the other errors stay at
    // `failure`. The time-out is a rejected request, not an answer.
    it.each<[string, Answer, SetReservationFormStateStatus[]]>([
      ['200 with a JSON text', { status: 200, body: '"r-9"' }, [loading, success]],
      ['200 with null', { status: 200, body: 'null' }, [loading, success]],
      ['200 with an empty body', { status: 200, body: '' }, [loading, success]],
      ['200 with another body', { status: 200, body: '<ok>' }, [loading, success]],
      ['422', invalid, [loading, invalidForm, initial]],
      ['403', { status: 403 }, [loading, failure]],
      ['404', { status: 404 }, [loading, failure]],
      ['500', { status: 500 }, [loading, failure]],
      ['a time-out', () => Promise.reject(new RequestTimeoutError(5)), [loading, failure]],
    ])('a create answered %s', async (_name, answer, expected) => {
      // The stub has to be in place before the form sends anything.
      const calls = stubFetch(answer);
      const { bloc, statuses } = await filledForm();
      bloc.add(new OnSubmit());
      await settle(bloc);
      expect(statuses).toEqual(expected);
      // Compares only method and path, and as a whole list, so a second request would fail the
      // test too.
      expect(calls.map((c) => [c.method, new URL(c.url).pathname])).toEqual([['POST', '/api/sets/set1/reservations']]);
      await bloc.close();
    });

    it('shows the global message of a 422 and leaves the entries as they were', async () => {
      stubFetch(invalid);
      const { bloc } = await filledForm();
      // Typed in before the rejection, to show that the answer doesn't reset it.
      bloc.nameChanged('Fair');
      bloc.add(new OnSubmit());
      await settle(bloc);
      expect(bloc.state).toMatchObject({ status: initial, name: 'Fair', selectedReceiverId: 'e1', startDate: start });
      // The message is still readable after the status has gone back to `initial`.
      expect(bloc.state.validationResponse.globalValidationMessage).toBe('The set is already reserved in this period');
      await bloc.close();
    });

    it('sends the keys in order with UTC dates, and an edit names its reservation first', async () => {
      const calls = stubFetch({ status: 200, body: '"old"' });
      const { bloc } = await filledForm(SetReservationFormType.update);
      bloc.descriptionChanged('Trade fair');
      bloc.add(new OnSubmit());
      await settle(bloc);
      expect(calls[0]!.method).toBe('PUT');
      // Compared as text and not as a parsed object, because the order of the keys is part of the
      // check. The dates are those entered in `filledForm`, not the January ones of the stored
      // reservation, and the sender `a` is the administrator.
      expect(calls[0]!.body).toBe(
        '{"ReservationId":"old","StartDate":"2026-03-01T08:00:00.000Z","EndDate":"2026-03-03T08:00:00.000Z","Name":"","ReceiverId":"e1","SenderId":"a","NotifyUser":false,"Description":"Trade fair"}',
      );
      await bloc.close();
    });

    it('sends nothing without a start, an end or a receiver', async () => {
      const calls = stubFetch({ status: 200, body: '""' });
      const { bloc, statuses } = await filledForm();
      // Takes back one of the three required entries, so `canSend` turns false.
      bloc.startDateChanged(undefined);
      bloc.add(new OnSubmit());
      await settle(bloc);
      expect(calls).toEqual([]);
      // The single `initial` comes from clearing the start; the submit adds no status, not even
      // `loading`.
      expect(statuses).toEqual([initial]);
      await bloc.close();
    });

    it('deletes through loading, once for repeated taps and never again after it went through, without a body', async () => {
      const calls = stubFetch({ status: 200, body: '"old"' });
      const { bloc, statuses } = await filledForm(SetReservationFormType.update);
      bloc.add(new OnDelete());
      // Added while the first delete is still unfinished, so it must be ignored. The third one
      // below comes after `successDelete` and must be ignored as well.
      bloc.add(new OnDelete());
      await settle(bloc);
      bloc.add(new OnDelete());
      await settle(bloc);
      expect(statuses).toEqual([loading, successDelete]);
      // One entry for three taps; the undefined at its end is the body.
      expect(calls.map((c) => [c.method, new URL(c.url).pathname, c.body])).toEqual([['DELETE', '/api/sets/set1/reservations/old', undefined]]);
      await bloc.close();
    });

    it('lets a failed delete be tried again', async () => {
      // Two answers used in turn: the first delete fails, the second goes through.
      const calls = stubFetch({ status: 500 }, { status: 200, body: '' });
      const { bloc, statuses } = await filledForm(SetReservationFormType.update);
      bloc.add(new OnDelete());
      await settle(bloc);
      bloc.add(new OnDelete());
      await settle(bloc);
      // Unlike `successDelete`, `failure` leaves the way open, so the second tap runs through
      // `loading` again.
      expect(statuses).toEqual([loading, failure, loading, successDelete]);
      expect(calls).toHaveLength(2);
      await bloc.close();
    });
  });
});

// The app project has no Node types; the tests still run in Node, where TZ can be switched.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

// Midnight of 15 January falls on 23:00 UTC of the day before in Berlin, which is one hour ahead
// in winter. In UTC itself it stays 00:00.
describe.each([
  { tz: 'Europe/Berlin', midnightUtc: '2026-01-14T23:00:00.000Z' },
  { tz: 'UTC', midnightUtc: '2026-01-15T00:00:00.000Z' },
])('dates in $tz', ({ tz, midnightUtc }) => {
  // Read while the tests are being collected, before `beforeAll` changes the zone.
  const original = env.TZ;
  beforeAll(() => {
    // Set in the hook and not in the describe body, because the bodies for both zones run before
    // the first test, and the last one would win.
    env.TZ = tz;
  });
  afterAll(() => {
    env.TZ = original;
  });

  it('a reservation from local midnight is sent as the UTC instant', async () => {
    setUpReaders();
    const calls = stubFetch({ status: 200, body: '""' });
    const bloc = new SetReservationFormBloc(admin, SetReservationFormType.create, undefined, toolSet(), auth);
    // Months count from 0, so this is 15 January, at midnight in the zone now in effect.
    bloc.startDateChanged(new Date(2026, 0, 15));
    bloc.endDateChanged(new Date(2026, 0, 16));
    bloc.selectedReceiverIdChanged('e1');
    bloc.add(new OnSubmit());
    await settle(bloc);
    // Only the start is compared; it shows that the local time was converted and not sent with its
    // digits unchanged.
    expect((JSON.parse(calls[0]!.body!) as { StartDate: string }).StartDate).toBe(midnightUtc);
    await bloc.close();
    // This group has no `afterEach` for the stubs, so the test removes them itself.
    vi.unstubAllGlobals();
  });

  // Now: 15 January 2026, 10:00 local time; the dates are made once the zone is in effect.
  const at = (day: number, hour: number) => new Date(2026, 0, day, hour);
  // Each pair is a day of January and an hour. The reservation from 0:00 to 1:00 on the 15th is
  // over by 10:00 but still yellow, because it started today. The one from the 14th ended at 9:00
  // and meets neither condition.
  it.each([
    ['started yesterday, ends tomorrow', [14, 9], [16, 9], true],
    ['starts later today', [15, 18], [20, 9], true],
    ['started at local midnight today', [15, 0], [15, 1], true],
    ['started yesterday, ended an hour ago', [14, 9], [15, 9], false],
    ['starts tomorrow just after midnight', [16, 0], [16, 5], false],
  ] as const)('a reservation that %s is drawn yellow: %s', (_name, start, end, yellow) => {
    // The dates are made here and not in the table, since the table is built before the zone is
    // switched.
    const reservation = new SetReservation('r', at(start[0], start[1]), at(end[0], end[1]), '', 'e1', '');
    // The current time is passed in, so the result doesn't depend on the day the test runs.
    expect(isSetReservationCurrent(reservation, at(15, 10))).toBe(yellow);
  });
});

describe('the form feedback', () => {
  const { initial, loading, success, successDelete, failure, invalidForm } = SetReservationFormStateStatus;
  // `failure` to `failure` gives nothing although `failure` has an entry, because the status
  // didn't change. `initial` and `loading` have no entry, so turning to them stays quiet.
  it.each([
    [loading, failure, 'general.an_error_has_occurred', 0],
    [loading, invalidForm, 'validation.toast', 0],
    [loading, success, 'general.successfully_saved', 1],
    [loading, successDelete, 'general.successfully_saved', 2],
    [failure, failure, undefined, undefined],
    [invalidForm, initial, undefined, undefined],
    [initial, loading, undefined, undefined],
  ] as const)('from %s to %s', (previous, next, key, closes) => {
    const feedback = setReservationFormFeedback(previous, next);
    // Without feedback both values are undefined, which is what the last three rows expect.
    expect([feedback?.snackBarKey, feedback?.closes]).toEqual([key, closes]);
  });
});
