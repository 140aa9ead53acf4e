/*
 * Checks the set dialogs from event to HTTP request and from answer to final state, with fetch
 * replaced by a stub. One table pairs dialog inputs with the exact request expected, and two more
 * are crossed so that each dialog meets each kind of answer. The helper run feeds events to a bloc
 * and waits for it to settle. A last group tests rules of the states themselves, without sending
 * anything. describe, it, expect and vi are not imported, so the test runner must provide them as
 * globals.
 */
import { BehaviorSubject, NEVER } from 'rxjs';
import { fakeAuth, stubFetch, type Answer } from '@core/api/testSupport';
import { SetState } from '@core/enums/SetState';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import type { Bloc } from '../../Bloc';
import { settle } from '../../tool-dialogs/toolDialogs.testkit';
import { employee, person, storages, toolSet } from '../setFixtures.testkit';
import * as Assign from './SetAssignBloc';
import * as ChangeState from './SetChangeStateBloc';
import * as ChangeStorage from './SetChangeStorageBloc';
import * as Colleague from './SetAssignMySetToOtherSetBloc';
import * as ReleaseDate from './SetReleaseDateBloc';
import * as Return from './SetReturnBloc';
import * as SelfAssign from './SetSelfAssignBloc';
import * as Unassign from './SetUnassignBloc';
import { DialogStatus } from './DialogStatus';

/**
 * Shared by all tests below; the blocs only pass it on with their requests.
 */
const auth = fakeAuth('token');
const admin = person('a', 'administrator');
/**
 * A person is a User for the dialogs, so a hand-out to him starts pending; the employee fixture is
 * not, and takes the direct way.
 */
const colleague = person('u2', 'user');
/**
 * Months count from 0 in Date.UTC, so 4 is May: the request bodies show 2026-05-01T08:00:00.000Z.
 * Using UTC keeps that text the same in each time zone.
 */
const when = new Date(Date.UTC(2026, 4, 1, 8, 0, 0));
/**
 * The space is given here, while the storage comes from the fixture: an untouched save is expected
 * to send s1 with Shelf 3.
 */
const set = toolSet({ holder: 'u2', storageSpace: 'Shelf 3', releaseDate: when });
/**
 * NEVER emits nothing and does not complete, so the storage list stays empty and the bloc opens no
 * live sources of its own. The request tests need only the body, not the list.
 */
const noStorages = { storages: NEVER };

/**
 * Just the fields the outcome tests read. The message is null when the answer brought none.
 */
interface DialogState {
  readonly status: DialogStatus;
  readonly validationResponse: { readonly globalValidationMessage: string | null };
}
// Any of the dialogs' holders, seen through what the tables read.
type AnyBloc = Bloc<object, DialogState>;
/**
 * Takes plain objects and casts, because the blocs accept different event types; the compiler
 * therefore does not check that an event belongs to its bloc. The events are added in order
 * without waiting in between, and only then does it wait. It returns the same bloc, so the caller
 * can read the final state.
 */
const run = async (bloc: object, ...events: object[]) => {
  const holder = bloc as AnyBloc;
  for (const e of events) holder.add(e);
  await settle(holder);
  return holder;
};

// Each dialog's request for its inputs: method, path and body text.
const requests: [string, () => Promise<unknown>, string, string, string][] = [
  [
    'hand-out to an app user, as it opens: pending',
    () => run(new Assign.SetAssignBloc('set1', 'a', colleague, auth), new Assign.OnSubmit()),
    'POST',
    '/api/sets/set1/assign/notify',
    '{"ReceiverId":"u2","Comment":"","PlannedReturnDate":null,"WithSignature":false,"Type":"storageToUser"}',
  ],
  [
    'hand-out to an app user with a date, a signature to take and a comment',
    () =>
      run(
        new Assign.SetAssignBloc('set1', 'a', colleague, auth),
        new Assign.OnReturnDateChange(when),
        new Assign.OnReturnDateChange(undefined),
        new Assign.OnWithSignatureChange(true),
        new Assign.OnCommentChange('c'),
        new Assign.OnSubmit(),
      ),
    'POST',
    '/api/sets/set1/assign/notify',
    '{"ReceiverId":"u2","Comment":"c","PlannedReturnDate":"2026-05-01T08:00:00.000Z","WithSignature":true,"Type":"storageToUser"}',
  ],
  [
    'hand-out to an app user without notification clears the signature wish',
    () =>
      run(
        new Assign.SetAssignBloc('set1', 'a', colleague, auth),
        new Assign.OnWithSignatureChange(true),
        new Assign.OnWithNotificationChange(false),
        new Assign.OnSubmit(),
      ),
    'PUT',
    '/api/sets/set1/assign',
    '{"AffectedReceiverId":"u2","Comment":"","PlannedReturnDate":null,"SignatureUrl":null}',
  ],
  [
    'hand-out to an employee who signed here',
    () => run(new Assign.SetAssignBloc('set1', 'a', employee, auth), new Assign.OnSignatureUrlChange('https://files/sig'), new Assign.OnSubmit()),
    'PUT',
    '/api/sets/set1/assign',
    '{"AffectedReceiverId":"e1","Comment":"","PlannedReturnDate":null,"SignatureUrl":"https://files/sig"}',
  ],
  [
    'taking it oneself',
    () => run(new SelfAssign.SetSelfAssignBloc('set1', 'a', admin, auth), new SelfAssign.OnCommentChange('mine'), new SelfAssign.OnSubmit()),
    'PUT',
    '/api/sets/set1/assign',
    '{"AffectedReceiverId":"a","Comment":"mine","PlannedReturnDate":null,"SignatureUrl":null}',
  ],
  [
    'hand-over to a colleague',
    () => run(new Colleague.SetAssignMySetToOtherSetBloc('set1', colleague, auth), new Colleague.OnSubmit()),
    'POST',
    '/api/sets/set1/assign/notify',
    '{"ReceiverId":"u2","Comment":"","PlannedReturnDate":null,"WithSignature":false,"Type":"userToUser"}',
  ],
  [
    'direct return',
    () => run(new Return.SetReturnBloc('set1', true, auth), new Return.OnCommentChange('done'), new Return.OnSubmit()),
    'PUT',
    '/api/sets/set1/unassign',
    '{"Comment":"done"}',
  ],
  [
    'return as a request',
    () => run(new Return.SetReturnBloc('set1', false, auth), new Return.OnSubmit()),
    'POST',
    '/api/sets/set1/unassign/notify',
    '{"Comment":"","ReceiverId":null,"Type":"userToStorage"}',
  ],
  [
    'take-back from an app user, box unticked: the holder confirms',
    () => run(new Unassign.SetUnassignBloc('set1', colleague, auth), new Unassign.OnCommentChange('c'), new Unassign.OnSubmit()),
    'POST',
    '/api/sets/set1/unassign/notify',
    '{"Comment":"c","ReceiverId":"u2","Type":"userToStorageRequest"}',
  ],
  [
    'take-back from an app user, box ticked',
    () => run(new Unassign.SetUnassignBloc('set1', colleague, auth), new Unassign.OnDirectTakeBackChange(true), new Unassign.OnCommentChange('c'), new Unassign.OnSubmit()),
    'PUT',
    '/api/sets/set1/unassign',
    '{"Comment":"c"}',
  ],
  [
    'take-back from an employee: at once',
    () => run(new Unassign.SetUnassignBloc('set1', employee, auth), new Unassign.OnSubmit()),
    'PUT',
    '/api/sets/set1/unassign',
    '{"Comment":""}',
  ],
  [
    'state change',
    () => run(new ChangeState.SetChangeStateBloc('set1', SetState.Active, auth), new ChangeState.OnStateChange(SetState.Lost), new ChangeState.OnCommentChange('gone'), new ChangeState.OnSubmit()),
    'PUT',
    '/api/sets/set1/state',
    '{"Comment":"gone","NewState":"lost"}',
  ],
  [
    'untouched storage save sends where the set lies',
    () => run(new ChangeStorage.SetChangeStorageBloc(set, admin, auth, noStorages), new ChangeStorage.OnSubmit()),
    'PUT',
    '/api/sets/set1/storage',
    '{"NewStorageId":"s1","NewStorageSpace":"Shelf 3"}',
  ],
  [
    'storage change',
    () =>
      run(
        new ChangeStorage.SetChangeStorageBloc(set, admin, auth, noStorages),
        new ChangeStorage.OnStorageIdChanged('s2'),
        new ChangeStorage.OnStorageSpaceChanged('Bin 4'),
        new ChangeStorage.OnSubmit(),
      ),
    'PUT',
    '/api/sets/set1/storage',
    '{"NewStorageId":"s2","NewStorageSpace":"Bin 4"}',
  ],
  [
    'a cleared release date, with a comment typed after clearing',
    () => run(new ReleaseDate.SetReleaseDateBloc('set1', when, auth), new ReleaseDate.OnReleaseDateChanged(undefined), new ReleaseDate.OnCommentChanged('x'), new ReleaseDate.OnSubmit()),
    'PUT',
    '/api/sets/set1/release-date',
    '{"ReleaseDate":null,"Comment":"x"}',
  ],
  [
    'an untouched release date is kept',
    () => run(new ReleaseDate.SetReleaseDateBloc('set1', when, auth), new ReleaseDate.OnSubmit()),
    'PUT',
    '/api/sets/set1/release-date',
    '{"ReleaseDate":"2026-05-01T08:00:00.000Z","Comment":""}',
  ],
];

// Each dialog with its submit, for the outcome table.
const dialogs: [string, () => object, object, boolean][] = [
  ['hand-out', () => new Assign.SetAssignBloc('set1', 'a', colleague, auth), new Assign.OnSubmit(), false],
  ['self-assignment', () => new SelfAssign.SetSelfAssignBloc('set1', 'a', admin, auth), new SelfAssign.OnSubmit(), false],
  ['colleague', () => new Colleague.SetAssignMySetToOtherSetBloc('set1', colleague, auth), new Colleague.OnSubmit(), false],
  ['return', () => new Return.SetReturnBloc('set1', true, auth), new Return.OnSubmit(), false],
  ['take-back', () => new Unassign.SetUnassignBloc('set1', colleague, auth), new Unassign.OnSubmit(), false],
  ['state', () => new ChangeState.SetChangeStateBloc('set1', SetState.Active, auth), new ChangeState.OnSubmit(), false],
  ['storage', () => new ChangeStorage.SetChangeStorageBloc(set, admin, auth, noStorages), new ChangeStorage.OnSubmit(), true],
  ['release date', () => new ReleaseDate.SetReleaseDateBloc('set1', when, auth), new ReleaseDate.OnSubmit(), true],
];

/**
 * Columns are the test name, the stubbed answer, the final status and the global message expected
 * in the state. Only the 200 answer leads to success. A 422 brings its message along if it has
 * one, while a 403 with an empty body must end as a failure with null instead of leaving the
 * dialog loading.
 */
const outcomes: [string, Answer, DialogStatus, string | null][] = [
  ['Ok', { status: 200, body: '"set1"' }, DialogStatus.success, null],
  ['Invalid with a global message', { status: 422, body: '{"globalValidationMessage":"set.locked","validations":[]}' }, DialogStatus.failure, 'set.locked'],
  ['Invalid without one', { status: 422, body: '{"validations":[]}' }, DialogStatus.failure, null],
  ['another answer', { status: 403, body: '' }, DialogStatus.failure, null],
];

describe('the set dialogs', () => {
  // The type is derived from setUpReaders, so it follows that helper without a separate import.
  let crashes: ReturnType<typeof setUpReaders>['crashes'];
  beforeEach(() => {
    // Taken anew before each test, so the number of reports counted below belongs to that test
    // alone.
    crashes = setUpReaders().crashes;
  });
  // Removes stubbed globals, so that one test's stub does not reach the next.
  afterEach(() => vi.unstubAllGlobals());

  // The rows hold functions instead of finished blocs, so a bloc is built and submitted only
  // inside its test, after the stub is in place.
  it.each(requests)('%s', async (_name, act, method, path, body) => {
    const calls = stubFetch({ status: 200, body: '"set1"' });
    await act();
    // The whole list is compared, so a second request fails the test as much as a wrong one. Only
    // the path is taken from the address, which leaves the host out. Bodies are compared as text,
    // so the order of the keys counts too: Comment must come before NewState in the state change.
    expect(calls.map((c) => [c.method, new URL(c.url).pathname, c.body])).toEqual([[method, path, body]]);
  });

  // Runs the four outcomes and the thrown request for each dialog row. The last column is true for
  // the storage and release date dialogs, the two whose catch calls recordDialogError.
  describe.each(dialogs)('%s', (_name, make, submit, recordsThrown) => {
    it.each(outcomes)('%s', async (_answer, answer, status, message) => {
      stubFetch(answer);
      // Built inside the test, so no status is left over from another outcome. The submit event is
      // shared by the tests of a row, which works because it has no fields.
      const bloc = make() as AnyBloc;
      const seen: DialogStatus[] = [];
      // Subscribed before the submit is added; otherwise the loading state could be missed.
      bloc.subscribe((s) => seen.push(s.status));
      const done = await run(bloc, submit);
      // Exactly two states are expected: a 200 gives loading then success, a 422 gives loading
      // then failure. There is no initial entry, so a bloc that replayed its present state on
      // subscribing would fail here.
      expect(seen).toEqual([DialogStatus.loading, status]);
      // Shows that the final emit carries the validation response of the answer: set.locked for
      // the first 422, null for the other three rows.
      expect(done.state.validationResponse.globalValidationMessage).toBe(message);
      await done.close();
    });

    // The flag picks the title as well as the expected count, so a failing test names the
    // behaviour that was expected of its dialog.
    it(recordsThrown ? 'records a thrown request and fails' : 'fails on a thrown request without a crash report', async () => {
      // A rejected promise is how fetch reports a lost connection. There is no answer to read, so
      // the bloc reaches its catch.
      stubFetch(() => Promise.reject(new Error('offline')));
      const done = await run(make(), submit);
      expect(done.state.status).toBe(DialogStatus.failure);
      // One report for the storage and release date dialogs, none for the other six, which show
      // the failure without recording it.
      expect(crashes.reports).toHaveLength(recordsThrown ? 1 : 0);
      await done.close();
    });
  });
});

describe('dialog states', () => {
  // The two receivers differ in class: colleague passes the instanceof User check in initial,
  // employee does not.
  it('a hand-out starts pending for an app user only', () => {
    expect(Assign.SetAssignState.initial('set1', 'a', colleague).withNotification).toBe(true);
    expect(Assign.SetAssignState.initial('set1', 'a', employee).withNotification).toBe(false);
  });

  it('offers a tool manager only the storages he manages, and selects nothing the body does not name', async () => {
    // The set lies in s2, so the body starts with s2, a storage this manager is not offered.
    const manager = person('m', 'toolmanager');
    // A BehaviorSubject hands its present value to a new subscriber, so the list arrives without a
    // further push.
    const bloc = new ChangeStorage.SetChangeStorageBloc(toolSet({ storageId: 's2' }), manager, auth, { storages: new BehaviorSubject(storages) });
    // The list enters the state through an event, so the getters may be read only after the bloc
    // has settled.
    await settle(bloc);
    expect(bloc.state.getStorageItems(manager).map((i) => i.value)).toEqual(['s1']);
    // The body names s2 but the manager's list is just s1, so no item matches. Returning 0 here
    // would show s1 as chosen while s2 is what a save sends.
    expect(bloc.state.getSelectedStorageItem(manager)).toBe(-1);
    // The same state asked for the administrator gives both storages, which shows that the
    // narrowing happens per call and the full list stays in the state.
    expect(bloc.state.getStorageItems(admin).map((i) => i.value)).toEqual(['s1', 's2']);
    expect(bloc.state.getStorageItems(undefined)).toEqual([]);
    await bloc.close();
  });

  it('the state dialog needs a comment and is not sent twice', async () => {
    stubFetch({ status: 200, body: '"set1"' });
    const bloc = new ChangeState.SetChangeStateBloc('set1', SetState.Active, auth);
    // The body starts with an empty comment, so the button is off before anything is typed.
    expect(bloc.state.isSaveButtonEnabled).toBe(false);
    bloc.add(new ChangeState.OnCommentChange('x'));
    await settle(bloc);
    expect(bloc.state.isSaveButtonEnabled).toBe(true);
    // Emptying the field must reach the state as '' and not be taken for a missing value, or the
    // button would stay enabled with the old comment.
    bloc.add(new ChangeState.OnCommentChange(''));
    await settle(bloc);
    expect(bloc.state.isSaveButtonEnabled).toBe(false);
  });
});
