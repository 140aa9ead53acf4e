/*
 * Runs a SetBloc against a test database and checks the state it builds, the statuses of a QR-code
 * binding and the clean-up on closing. The documents are written before the bloc is constructed,
 * because its constructor opens the live queries. Each test then awaits settle before it reads the
 * state, so that pending snapshots and events have been handled. The binding request is replaced
 * by a spy on SetApi, and env gives access to the database and the recorded crash reports.
 */
import { refusalOf } from '../../helper/refusal';
import { ApiResponse } from '../../api/ApiResponse';
import { ApiResponseType } from '../../api/ApiResponseType';
import { SetApi } from '../../api/SetApi';
import { setUpReaders, signedInUser } from '../../firestore/readerTestSetup';
import { auth, settle } from '../tool-dialogs/toolDialogs.testkit';
import { SetBloc } from './SetBloc';
import { SetDetailStatus } from './SetDetailStatus';
import { AddNewQrCode } from './SetEvent';
import { setDoc } from './setFixtures.testkit';

const user = signedInUser('c1', 'u1');
const base = 'customer/c1';

/**
 * Hands the resolver out so that a test can hold a request open and answer it later. The Promise
 * executor runs synchronously, so resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

describe('SetBloc', () => {
  let env: ReturnType<typeof setUpReaders>;
  let bloc: SetBloc | undefined;

  beforeEach(() => {
    env = setUpReaders();
    env.db.set(base, { is_release_date_enabled: true });
    env.db.set(`${base}/users/u1`, { id: 'u1', name: 'Una', role: 'toolmanager' });
    // The holder v1 is archived and two of the three tools get filtered out, so this one document
    // exercises several filters.
    env.db.set(`${base}/sets/set1`, setDoc({ holder: 'v1', tools: ['t1', 't2', 't3'] }));
    env.db.set(`${base}/tools/t1`, { id: 't1', type: 'tool', model: 'M1' });
    env.db.set(`${base}/tools/t2`, { id: 't2', type: 'tool_with_quantity' });
    env.db.set(`${base}/tools/t3`, { id: 't3', type: 'tool', is_deleted: true });
    env.db.set(`${base}/storages/s1`, { id: 's1', name: 'Hall 1' });
    env.db.set(`${base}/storages/s2`, { id: 's2', name: 'Gone', is_deleted: true });
    env.db.set(`${base}/labels/l1`, { id: 'l1', name: 'Red', color: '#ff0000' });
    env.db.set(`${base}/employees/e1`, { id: 'e1', name: 'Eva' });
    env.db.set(`${base}/vehicles/v1`, { id: 'v1', name: 'Van', is_deleted: false, is_archived: true });
  });

  afterEach(async () => {
    // The closing test has already closed its bloc by now, so close must bear a second call.
    await bloc?.close();
    vi.restoreAllMocks();
  });

  it('fills the state from the live documents, with its filters', async () => {
    bloc = new SetBloc(user, 'set1', auth);
    await settle(bloc);
    const s = bloc.state;
    expect(s.set.displayName).toBe('Drill set');
    // Of t1, t2 and t3, t2 drops out by its type and t3 by its deletion mark.
    expect(s.getSetTools().map((t) => t.id)).toEqual(['t1']);
    expect(s.storages.map((x) => x.id)).toEqual(['s1']);
    // Users and employees are merged into one list; sorting keeps the check independent of their
    // order. The archived v1 is left out here but is still found as holder below.
    expect(s.receivers.map((x) => x.id).sort()).toEqual(['e1', 'u1']);
    expect(s.getAssignedReceiver()?.name).toBe('Van');
    expect(s.getSetLabels().map((l) => l.id)).toEqual(['l1']);
    expect(s.customerConfiguration.isReleaseDateEnabled).toBe(true);
    // The live copy of the user's own document, with its present role.
    expect(s.currentUser?.isUserToolManager()).toBe(true);
  });

  it('keeps the last set when its document goes away', async () => {
    bloc = new SetBloc(user, 'set1', auth);
    await settle(bloc);
    env.db.delete(`${base}/sets/set1`);
    await settle(bloc);
    expect(bloc.state.set.id).toBe('set1');
  });

  // The last two columns are the expected number of crash reports and the refusal text. A 422
  // without a general message means the code exists; with one it is a failure whose response is
  // kept in lastFailure. Only a thrown request is reported.
  it.each([
    ['200', () => Promise.resolve(new ApiResponse(ApiResponseType.Ok, '')), SetDetailStatus.qrCodeAssigned, 0],
    ['422', () => Promise.resolve(new ApiResponse(ApiResponseType.Invalid, '{}')), SetDetailStatus.qrCodeExists, 0],
    [
      '422 with a general message',
      () => Promise.resolve(new ApiResponse(ApiResponseType.Invalid, '{"globalValidationMessage":"validation.item_full","validations":[]}', 422)),
      SetDetailStatus.failure,
      0,
      'validation.item_full',
    ],
    ['403', () => Promise.resolve(new ApiResponse(ApiResponseType.Forbidden, '')), SetDetailStatus.failure, 0],
    ['404', () => Promise.resolve(new ApiResponse(ApiResponseType.NotFound, '')), SetDetailStatus.failure, 0],
    ['500', () => Promise.resolve(new ApiResponse(ApiResponseType.InternalServerError, '')), SetDetailStatus.failure, 0],
    ['a thrown request', () => Promise.reject(new Error('timeout')), SetDetailStatus.failure, 1],
  ])('a QR-code answer %s goes loading, its outcome, initial', async (_name, answer, outcome, reports, cause?: string) => {
    const spy = vi.spyOn(SetApi, 'assignQrCode').mockImplementation(answer);
    bloc = new SetBloc(user, 'set1', auth);
    await settle(bloc);
    const seen: SetDetailStatus[] = [];
    // Subscribed after the first load, so its emissions are not counted. The outcome is followed
    // at once by initial, so bloc.state read afterwards would miss it.
    bloc.subscribe((s) => seen.push(s.status));
    bloc.add(new AddNewQrCode('qr-new'));
    await settle(bloc);
    // The id comes from the set in the state, so the set must have loaded before the event is
    // added.
    expect(spy.mock.calls[0]![0]).toBe('set1');
    expect(spy.mock.calls[0]![1].toJson()).toEqual({ QrCodes: ['qr-new'] });
    expect(seen).toEqual([SetDetailStatus.loading, outcome, SetDetailStatus.initial]);
    expect(env.crashes.reports).toHaveLength(reports);
    expect(refusalOf(bloc.lastFailure)).toBe(cause);
  });

  it('keeps a snapshot that arrives during the request', async () => {
    const answer = deferred<ApiResponse>();
    vi.spyOn(SetApi, 'assignQrCode').mockReturnValue(answer.promise);
    bloc = new SetBloc(user, 'set1', auth);
    await settle(bloc);
    bloc.add(new AddNewQrCode('qr'));
    await settle(bloc);
    expect(bloc.state.status).toBe(SetDetailStatus.loading);
    // This change arrives while the request is still open, and any live change puts the status
    // back to initial.
    env.db.set(`${base}/sets/set1`, setDoc({ qrCodes: ['qr'] }));
    await settle(bloc);
    expect(bloc.state.status).toBe(SetDetailStatus.initial);
    answer.resolve(new ApiResponse(ApiResponseType.Ok, ''));
    await settle(bloc);
    // The late answer copies the state current at that moment; a copy taken before the request
    // would bring back the set without the code.
    expect(bloc.state.set.qrCodeIds).toEqual(['qr']);
    expect(bloc.state.status).toBe(SetDetailStatus.initial);
  });

  it('ends every live query when closed', async () => {
    bloc = new SetBloc(user, 'set1', auth);
    await settle(bloc);
    // Without this check the zero below would also pass if no query had ever been opened.
    expect(env.db.listenerCount).toBeGreaterThan(0);
    await bloc.close();
    expect(env.db.listenerCount).toBe(0);
  });
});
