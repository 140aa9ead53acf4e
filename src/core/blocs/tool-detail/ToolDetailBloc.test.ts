/*
 * Runs a ToolDetailBloc against the test database from setUpReaders, with a mocked
 * ToolsApi.assignQRCodeV2 standing in for the server wherever a code is bound. A test builds the
 * bloc, then writes documents or adds an AddNewQrCode event, and reads the resulting state.
 * Changes reach the state through queued events, so a flush has to come between such a step and
 * the check that depends on it. Errors that the bloc records are read back from
 * env.crashes.reports.
 */
import { refusalOf } from '../../helper/refusal';
import { ApiResponse } from '../../api/ApiResponse';
import { ApiResponseType } from '../../api/ApiResponseType';
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { ToolsApi } from '../../api/ToolsApi';
import { setUpReaders, signedInUser } from '../../firestore/readerTestSetup';
import { AddNewQrCode } from './ToolDetailEvent';
import { ToolDetailBloc } from './ToolDetailBloc';
import { ToolDetailStatus } from './ToolDetailStatus';
import { ToolPresence } from './ToolPresence';

const user = signedInUser('c1', 'u1');
const auth: RequestAuthentication = { accessToken: () => Promise.resolve('t'), refreshToken: () => Promise.resolve() };
const base = 'customer/c1';

/**
 * Gives a test control over when a request answers. The promise executor runs synchronously, so
 * resolve and reject are set before the return, which is why the definite assignment marks hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets queued events and microtasks run. */
const flush = async (bloc: ToolDetailBloc) => {
  // One handled event can queue further work, such as the answer of a mocked request that then
  // emits, so a single wait would not be enough. Each round waits for the bloc and then yields one
  // microtask turn.
  for (let i = 0; i < 5; i++) {
    await bloc.settled();
    await Promise.resolve();
  }
};

describe('ToolDetailBloc', () => {
  let env: ReturnType<typeof setUpReaders>;
  let bloc: ToolDetailBloc | undefined;

  beforeEach(() => {
    env = setUpReaders();
    env.db.set(base, { tenant_name: 'Demo', is_release_date_enabled: true });
    env.db.set(`${base}/tools/t1`, { id: 't1', type: 'tool', model: 'M1', storage_id: 's1' });
    // t2 has another type and t3 is marked deleted, so of the three tools only t1 belongs in the
    // state's tools list.
    env.db.set(`${base}/tools/t2`, { id: 't2', type: 'tool_with_quantity' });
    env.db.set(`${base}/tools/t3`, { id: 't3', type: 'tool', is_deleted: true });
    env.db.set(`${base}/storages/s1`, { id: 's1', name: 'Main' });
    env.db.set(`${base}/storages/s2`, { id: 's2', name: 'Old', is_deleted: true });
    env.db.set(`${base}/labels/l1`, { id: 'l1', name: 'Red', color: '#ff0000' });
    env.db.set(`${base}/employees/e1`, { id: 'e1', name: 'Eva' });
    env.db.set(`${base}/employees/e2`, { id: 'e2', name: 'Gone', is_deleted: true });
    // Archived but not deleted: v1 must be absent from receivers yet present in allReceivers, like
    // the deleted employee e2.
    env.db.set(`${base}/vehicles/v1`, { id: 'v1', name: 'Van', is_deleted: false, is_archived: true });
    env.db.set(`${base}/sets/set1`, {
      id: 'set1',
      assigned_tool_ids: ['t1'],
      master_data: {},
      planning: {},
      meta_data: { is_deleted: false },
      location_information: {},
    });
  });

  // The optional call covers a test that fails before it builds a bloc. The test that closes its
  // bloc itself comes through here too, so close has to bear a second call.
  afterEach(async () => {
    await bloc?.close();
    vi.restoreAllMocks();
  });

  it('fills the state from the live documents, with its filters', async () => {
    bloc = new ToolDetailBloc(user, 't1', auth);
    await flush(bloc);
    const s = bloc.state;
    expect(s.presence).toBe(ToolPresence.present);
    expect(s.tool.model).toBe('M1');
    expect(s.storages.map((x) => x.id)).toEqual(['s1']);
    expect(s.tools.map((x) => x.id)).toEqual(['t1']);
    expect(s.receivers.map((x) => x.id)).toEqual(['e1']);
    // Sorted so that the check does not depend on the order in which employees and vehicles are
    // joined.
    expect(s.allReceivers.map((x) => x.id).sort()).toEqual(['e1', 'e2', 'v1']);
    expect(s.labels.map((x) => x.id)).toEqual(['l1']);
    expect(s.sets.map((x) => x.id)).toEqual(['set1']);
    expect(s.isToolPartOfSet()).toBe(true);
    expect(s.customerConfiguration.isReleaseDateEnabled).toBe(true);
    expect(s.status).toBe(ToolDetailStatus.initial);
  });

  it('follows changes of the tool and marks it missing once removed or deleted, then present again', async () => {
    bloc = new ToolDetailBloc(user, 't1', auth);
    await flush(bloc);
    env.db.set(`${base}/tools/t1`, { id: 't1', type: 'tool', model: 'M2', storage_id: 's1' });
    await flush(bloc);
    expect(bloc.state.tool.model).toBe('M2');

    // A removed document arrives as a ToolChanged without a tool. That handler sets presence but
    // passes no tool to copyWith, so the last known model, M2, stays in the state.
    env.db.delete(`${base}/tools/t1`);
    await flush(bloc);
    expect(bloc.state.presence).toBe(ToolPresence.missing);
    expect(bloc.state.tool.model).toBe('M2');

    env.db.set(`${base}/tools/t1`, { id: 't1', type: 'tool', model: 'M3' });
    await flush(bloc);
    expect(bloc.state.presence).toBe(ToolPresence.present);

    env.db.set(`${base}/tools/t1`, { id: 't1', type: 'tool', model: 'M3', is_deleted: true });
    await flush(bloc);
    expect(bloc.state.presence).toBe(ToolPresence.missing);
  });

  // Without a customer document readConfiguration returns undefined and no event is added, so the
  // configuration of the initial state remains.
  it('reports an unknown tool as missing and keeps the customer configuration of a missing customer document', async () => {
    env.db.delete(base);
    bloc = new ToolDetailBloc(user, 'nope', auth);
    await flush(bloc);
    expect(bloc.state.presence).toBe(ToolPresence.missing);
    expect(bloc.state.customerConfiguration.isStorageSelfServiceUserAuthorisedToReturnToolsWithoutNotification).toBe(false);
  });

  // The last column is the number of recorded errors. An answer other than Ok ends in failure
  // without a report, because the bloc returns before parsing. An Ok answer with an unusable body
  // throws and is reported once: "Assigned" in quotes is valid JSON but not an object, and {}
  // carries no Result. An unknown Result such as Other counts as not valid and is no error.
  it.each([
    [ApiResponseType.Ok, '{"Result":"Assigned"}', ToolDetailStatus.qrCodeAssigned, 0],
    [ApiResponseType.Ok, '{"Result":"QRCodeAlreadyAssigned"}', ToolDetailStatus.qrCodeAlreadyAssigned, 0],
    [ApiResponseType.Ok, '{"Result":"NotValid"}', ToolDetailStatus.qrCodeNotValid, 0],
    [ApiResponseType.Ok, '{"Result":"Other"}', ToolDetailStatus.qrCodeNotValid, 0],
    [ApiResponseType.NotFound, '', ToolDetailStatus.failure, 0],
    [ApiResponseType.Invalid, '{}', ToolDetailStatus.failure, 0],
    [ApiResponseType.Ok, '"Assigned"', ToolDetailStatus.failure, 1],
    [ApiResponseType.Ok, '{}', ToolDetailStatus.failure, 1],
  ])('maps a %s answer %s to %s', async (type, body, status, reports) => {
    const spy = vi.spyOn(ToolsApi, 'assignQRCodeV2').mockResolvedValue(new ApiResponse(type, body));
    bloc = new ToolDetailBloc(user, 't1', auth);
    await flush(bloc);
    // The current status is put in by hand because subscribe passes on only later states. The full
    // sequence is then initial, loading and the outcome.
    const seen: ToolDetailStatus[] = [bloc.state.status];
    bloc.subscribe((s) => seen.push(s.status));
    bloc.add(new AddNewQrCode('qr-new'));
    await flush(bloc);
    expect(spy).toHaveBeenCalledWith('t1', 'qr-new', auth);
    expect(seen).toEqual([ToolDetailStatus.initial, ToolDetailStatus.loading, status]);
    expect(env.crashes.reports).toHaveLength(reports);
  });

  // The bloc stores the whole response in lastFailure, not just a status, and refusalOf takes the
  // message key out of its body.
  it('keeps a refused binding\'s answer, so that the screen says its cause', async () => {
    const body = '{"globalValidationMessage":"validation.item_full","validations":[]}';
    vi.spyOn(ToolsApi, 'assignQRCodeV2').mockResolvedValue(new ApiResponse(ApiResponseType.Invalid, body, 422));
    bloc = new ToolDetailBloc(user, 't1', auth);
    await flush(bloc);
    bloc.add(new AddNewQrCode('qr-new'));
    await flush(bloc);
    expect(bloc.state.status).toBe(ToolDetailStatus.failure);
    expect(refusalOf(bloc.lastFailure)).toBe('validation.item_full');
  });

  // A rejected request skips the response checks and lands in the catch block, which emits the
  // failure first and reports afterwards.
  it('records a failed request and ends in failure', async () => {
    vi.spyOn(ToolsApi, 'assignQRCodeV2').mockRejectedValue(new Error('timeout'));
    bloc = new ToolDetailBloc(user, 't1', auth);
    await flush(bloc);
    bloc.add(new AddNewQrCode('x'));
    await flush(bloc);
    expect(bloc.state.status).toBe(ToolDetailStatus.failure);
    expect(env.crashes.reports[0]!.message).toContain('timeout');
  });

  // The AddNewQrCode handler starts the request without awaiting it. If it waited, the tool change
  // below would stay queued until the answer came, and the model could not become 'during' while
  // the request is open.
  it('keeps handling live changes while the assignment runs, and keeps them in its outcome', async () => {
    const answer = deferred<ApiResponse>();
    vi.spyOn(ToolsApi, 'assignQRCodeV2').mockReturnValue(answer.promise);
    bloc = new ToolDetailBloc(user, 't1', auth);
    await flush(bloc);
    bloc.add(new AddNewQrCode('qr'));
    await flush(bloc);
    expect(bloc.state.status).toBe(ToolDetailStatus.loading);

    env.db.set(`${base}/tools/t1`, { id: 't1', type: 'tool', model: 'during', storage_id: 's1' });
    await flush(bloc);
    expect(bloc.state.tool.model).toBe('during');
    // Every live change resets the status to initial, so loading disappears although the request
    // is still running.
    expect(bloc.state.status).toBe(ToolDetailStatus.initial);

    answer.resolve(new ApiResponse(ApiResponseType.Ok, '{"Result":"Assigned"}'));
    await flush(bloc);
    expect(bloc.state.status).toBe(ToolDetailStatus.qrCodeAssigned);
    // The outcome is copied from the state at the time of the answer. A copy taken before the
    // request would bring back M1.
    expect(bloc.state.tool.model).toBe('during');
  });

  // The statuses run loading, qrCodeNotValid, loading, qrCodeNotValid, so a listener that reacts
  // to a changed status notices the second scan as well.
  it('shows the same outcome twice because loading lies between', async () => {
    vi.spyOn(ToolsApi, 'assignQRCodeV2').mockResolvedValue(new ApiResponse(ApiResponseType.Ok, '{"Result":"NotValid"}'));
    bloc = new ToolDetailBloc(user, 't1', auth);
    await flush(bloc);
    const seen: ToolDetailStatus[] = [];
    bloc.subscribe((s) => seen.push(s.status));
    bloc.add(new AddNewQrCode('a'));
    await flush(bloc);
    bloc.add(new AddNewQrCode('a'));
    await flush(bloc);
    expect(seen.filter((s) => s === ToolDetailStatus.qrCodeNotValid)).toHaveLength(2);
  });

  it('closes its live queries when closed', async () => {
    bloc = new ToolDetailBloc(user, 't1', auth);
    await flush(bloc);
    // Shows that queries were open at all, since otherwise the zero after close would prove
    // nothing.
    expect(env.db.listenerCount).toBeGreaterThan(0);
    await bloc.close();
    expect(env.db.listenerCount).toBe(0);
  });

  // Only the labels query fails. The tool still arrives through its own query, and labels keeps
  // the empty list of the initial state.
  it('records a failing live query and keeps what it had', async () => {
    env.db.failOn(`${base}/labels`, new Error('denied'));
    bloc = new ToolDetailBloc(user, 't1', auth);
    await flush(bloc);
    expect(bloc.state.tool.model).toBe('M1');
    expect(bloc.state.labels).toEqual([]);
    expect(env.crashes.reports.some((r) => r.message.includes('denied'))).toBe(true);
  });
});
