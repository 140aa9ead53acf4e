import { Subject } from 'rxjs';
import { ApiResponse } from '../../api/ApiResponse';
import { ApiResponseType } from '../../api/ApiResponseType';
import { ConsumablesApi } from '../../api/ConsumablesApi';
import { setUpReaders } from '../../firestore/readerTestSetup';
import { Consumable } from '../../models/Consumable';
import type { Storage } from '../../models/Storage';
import { ANSWERS, auth, settle, storage, userWithRole } from '../tool-dialogs/toolDialogs.testkit';
import { ConsumableSwitchStorageBloc } from './ConsumableSwitchStorageBloc';
import { OnQuantityChanged, OnSourceStorageIdChanged, OnSubmit, OnTargetStorageIdChanged } from './ConsumableSwitchStorageEvent';
import { ChangeStorageStatus, ConsumableSwitchStorageState } from './ConsumableSwitchStorageState';

const admin = userWithRole('administrator');
const manager = userWithRole('toolmanager', 'm1');
// s2 holds an entry with nothing left in it, which still counts as a source.
const consumable = Consumable.fromMap({ id: 'k1', stock_per_storage: [{ storage_id: 's1', stock: 2.5 }, { storage_id: 's2', stock: 0 }] }, 'k1');
const storages = [storage('s1', ['m1']), storage('s2'), storage('s3', ['m1']), storage('s4', [], true)];

function open(user = admin) {
  const source = new Subject<Storage[]>();
  const bloc = new ConsumableSwitchStorageBloc(user, consumable, ConsumableSwitchStorageState.emptyDto(), auth, { storages: source });
  source.next(storages);
  return { bloc, source };
}

describe('ConsumableSwitchStorageBloc', () => {
  let crashes: ReturnType<typeof setUpReaders>['crashes'];
  beforeEach(() => {
    crashes = setUpReaders().crashes;
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an administrator', admin, [], ['s1', 's2'], ['s1', 's2', 's3']],
    ['an administrator with s1 chosen as source', admin, [new OnSourceStorageIdChanged('s1')], ['s1', 's2'], ['s2', 's3']],
    ['an administrator with s2 chosen as target', admin, [new OnTargetStorageIdChanged('s2')], ['s1'], ['s1', 's2', 's3']],
    ['a tool manager, his own only', manager, [], ['s1'], ['s1', 's3']],
  ] as const)('offers %s the sources and targets, never a deleted storage', async (_name, user, events, sources, targets) => {
    const { bloc } = open(user);
    for (const e of events) bloc.add(e);
    await settle(bloc);
    expect(bloc.state.getSourceStorageItems(user).map((o) => o.value)).toEqual(sources);
    expect(bloc.state.getTargetStorageItems(user).map((o) => o.value)).toEqual(targets);
    await bloc.close();
  });

  it('sends the decimal amount between the chosen storages', async () => {
    const send = vi.spyOn(ConsumablesApi, 'switchStorageConsumable').mockResolvedValue(ANSWERS.ok());
    const { bloc } = open();
    bloc.add(new OnSourceStorageIdChanged('s1'));
    bloc.add(new OnTargetStorageIdChanged('s3'));
    bloc.add(new OnQuantityChanged(1.5));
    bloc.add(new OnSubmit());
    await settle(bloc);
    expect(send.mock.calls.map(([id, body]) => [id, body.toJson()])).toEqual([['k1', { OldStorageId: 's1', NewStorageId: 's3', Quantity: 1.5 }]]);
    expect(bloc.state.status).toBe(ChangeStorageStatus.success);
    await bloc.close();
  });

  it.each([
    ['Invalid', () => new ApiResponse(ApiResponseType.Invalid, JSON.stringify({ validations: [{ affectedProperty: 'quantity', errorMessage: 'Too much' }] })), 'Too much', 0],
    ['another answer', ANSWERS.other, undefined, 0],
    ['a thrown request', () => Promise.reject(new Error('offline')), undefined, 1],
  ] as const)('fails after %s and keeps its values', async (_name, answer, message, recorded) => {
    vi.spyOn(ConsumablesApi, 'switchStorageConsumable').mockImplementation(async () => answer());
    const { bloc } = open();
    bloc.add(new OnSourceStorageIdChanged('s1'));
    bloc.add(new OnTargetStorageIdChanged('s3'));
    bloc.add(new OnQuantityChanged(2));
    bloc.add(new OnSubmit());
    await settle(bloc);
    expect([bloc.state.status, bloc.state.dto.quantity, bloc.state.validationResponse.getErrorMessage('quantity')]).toEqual([ChangeStorageStatus.failure, 2, message]);
    expect(crashes.reports).toHaveLength(recorded);
    await bloc.close();
  });

  it('stops following the storages when it closes', async () => {
    const { bloc, source } = open();
    await bloc.close();
    expect(source.observed).toBe(false);
  });
});
