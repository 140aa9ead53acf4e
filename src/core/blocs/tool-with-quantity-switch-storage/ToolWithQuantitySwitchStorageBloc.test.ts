import { Subject } from 'rxjs';
import { ApiResponse } from '../../api/ApiResponse';
import { ApiResponseType } from '../../api/ApiResponseType';
import { ToolWithQuantityApi } from '../../api/ToolWithQuantityApi';
import { ToolWithQuantitySwitchStorageDto } from '../../dto/tool-with-quantity/ToolWithQuantitySwitchStorageDto';
import { setUpReaders } from '../../firestore/readerTestSetup';
import type { Storage } from '../../models/Storage';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import { ANSWERS, auth, settle, storage, userWithRole } from '../tool-dialogs/toolDialogs.testkit';
import { ToolWithQuantitySwitchStorageBloc } from './ToolWithQuantitySwitchStorageBloc';
import { OnQuantityChanged, OnSourceStorageIdChanged, OnSubmit, OnTargetStorageIdChanged } from './ToolWithQuantitySwitchStorageEvent';
import { ChangeStorageStatus, switchQuantityFromText, ToolWithQuantitySwitchStorageState } from './ToolWithQuantitySwitchStorageState';

const admin = userWithRole('administrator');
const manager = userWithRole('toolmanager', 'm1');
const item = ToolWithQuantity.fromMap(
  { id: 'tq1', stock_per_storage: [{ storage_id: 's1', stock: 5 }, { storage_id: 's2', stock: 2 }, { storage_id: 's4', stock: 1 }] },
  'tq1',
);
// The manager runs s1 and s3; s4 is deleted.
const storages = [storage('s1', ['m1']), storage('s2'), storage('s3', ['m1']), storage('s4', ['m1'], true)];

function open(user = admin) {
  const source = new Subject<Storage[]>();
  const bloc = new ToolWithQuantitySwitchStorageBloc(user, item, ToolWithQuantitySwitchStorageState.emptyDto(), auth, { storages: source });
  source.next(storages);
  return { bloc, source };
}

const body = (dto: ToolWithQuantitySwitchStorageDto) => dto.toJson();

/** A switch of 2 pieces from s1 to s2, as the sheet sends one once everything is chosen. */
function chosen() {
  const opened = open();
  opened.bloc.add(new OnSourceStorageIdChanged('s1'));
  opened.bloc.add(new OnTargetStorageIdChanged('s2'));
  opened.bloc.add(new OnQuantityChanged(2));
  return opened;
}

describe('ToolWithQuantitySwitchStorageBloc', () => {
  let crashes: ReturnType<typeof setUpReaders>['crashes'];
  beforeEach(() => {
    crashes = setUpReaders().crashes;
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an administrator before any choice', admin, [], ['s1', 's2'], ['s1', 's2', 's3']],
    ['an administrator with s1 as source and s2 as target', admin, [new OnSourceStorageIdChanged('s1'), new OnTargetStorageIdChanged('s2')], ['s1'], ['s2', 's3']],
    ['a tool manager before any choice', manager, [], ['s1'], ['s1', 's3']],
    ['a tool manager with s3 as target', manager, [new OnTargetStorageIdChanged('s3')], ['s1'], ['s1', 's3']],
    ['a tool manager with s1 as source', manager, [new OnSourceStorageIdChanged('s1')], ['s1'], ['s3']],
  ] as const)('offers %s sources and targets, never a deleted storage', async (_name, user, events, sources, targets) => {
    const { bloc } = open(user);
    for (const e of events) bloc.add(e);
    await settle(bloc);
    expect(bloc.state.getSourceStorageItems(user).map((o) => o.value)).toEqual(sources);
    expect(bloc.state.getTargetStorageItems(user).map((o) => o.value)).toEqual(targets);
    await bloc.close();
  });

  it('keeps the target and the quantity when the source changes again, and marks the chosen entries', async () => {
    const { bloc } = open();
    bloc.add(new OnSourceStorageIdChanged('s1'));
    bloc.add(new OnTargetStorageIdChanged('s2'));
    bloc.add(new OnQuantityChanged(3));
    bloc.add(new OnSourceStorageIdChanged('s3'));
    await settle(bloc);
    expect(body(bloc.state.dto)).toEqual({ OldStorageId: 's3', NewStorageId: 's2', Quantity: 3, StorageSpace: '' });
    expect(bloc.state.selectedSourceStorageId).toBe('s3');
    // s3 holds no stock, so it is no source entry to mark; s2 comes after s1 among the targets.
    expect(bloc.state.getSelectedSourceStorageItem(admin)).toBe(-1);
    expect(bloc.state.getSelectedTargetStorageItem(admin)).toBe(1);
    await bloc.close();
  });

  it.each([
    ['', 4, 0],
    ['7', 4, 7],
    ['99999999999999999999', 4, 4],
    ['x', 4, 4],
  ])('reads the quantity text %j (current %i) as %i', (text, current, expected) => {
    expect(switchQuantityFromText(text, current)).toBe(expected);
  });

  const quantityMessage = () =>
    new ApiResponse(
      ApiResponseType.Invalid,
      JSON.stringify({ globalValidationMessage: 'general.error', validations: [{ affectedProperty: 'quantity', errorMessage: 'Not enough' }] }),
    );

  it.each([
    ['Ok', ANSWERS.ok, ChangeStorageStatus.success, undefined, 0],
    ['Invalid', quantityMessage, ChangeStorageStatus.failure, 'Not enough', 0],
    ['NotFound', () => new ApiResponse(ApiResponseType.NotFound, ''), ChangeStorageStatus.failure, undefined, 0],
    ['another answer', ANSWERS.other, ChangeStorageStatus.failure, undefined, 0],
    ['a thrown request', () => Promise.reject(new Error('offline')), ChangeStorageStatus.failure, undefined, 1],
  ] as const)('after %s: the outcome, through loading, having sent the body', async (_name, answer, status, quantityError, recorded) => {
    const send = vi.spyOn(ToolWithQuantityApi, 'switchStorageTool').mockImplementation(async () => answer());
    const { bloc } = chosen();
    await settle(bloc);
    const seen: ChangeStorageStatus[] = [];
    bloc.stream.subscribe((s) => seen.push(s.status));
    bloc.add(new OnSubmit());
    await settle(bloc);
    expect(seen).toEqual([ChangeStorageStatus.loading, status]);
    expect(body(send.mock.calls[0][1])).toEqual({ OldStorageId: 's1', NewStorageId: 's2', Quantity: 2, StorageSpace: '' });
    expect(bloc.state.validationResponse.getErrorMessage('quantity') ?? undefined).toBe(quantityError);
    expect(crashes.reports).toHaveLength(recorded);
    await bloc.close();
  });

  it('goes through loading again on a second failed submit', async () => {
    vi.spyOn(ToolWithQuantityApi, 'switchStorageTool').mockResolvedValue(ANSWERS.other());
    const { bloc } = chosen();
    await settle(bloc);
    const seen: ChangeStorageStatus[] = [];
    bloc.stream.subscribe((s) => seen.push(s.status));
    bloc.add(new OnSubmit());
    bloc.add(new OnSubmit());
    await settle(bloc);
    expect(seen.filter((s) => s !== ChangeStorageStatus.initial)).toEqual(['loading', 'failure', 'loading', 'failure']);
    await bloc.close();
  });

  it('refuses an empty switch at its fields and sends nothing', async () => {
    const send = vi.spyOn(ToolWithQuantityApi, 'switchStorageTool');
    const { bloc } = open();
    bloc.add(new OnSubmit());
    await settle(bloc);
    expect(send).not.toHaveBeenCalled();
    expect(bloc.state.status).toBe(ChangeStorageStatus.failure);
    expect(['oldStorageId', 'newStorageId', 'quantity'].map((p) => bloc.state.validationResponse.getErrorMessage(p))).toEqual([
      'validation.required',
      'validation.required',
      'widgets.number_field_must_greater_than_null',
    ]);
    await bloc.close();
  });

  it('stops following the storages when it closes', async () => {
    const { bloc, source } = open();
    await bloc.close();
    expect(source.observed).toBe(false);
  });
});
