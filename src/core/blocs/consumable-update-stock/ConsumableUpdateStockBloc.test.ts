import { ApiResponse } from '../../api/ApiResponse';
import { ApiResponseType } from '../../api/ApiResponseType';
import { ConsumablesApi } from '../../api/ConsumablesApi';
import { setUpReaders } from '../../firestore/readerTestSetup';
import { Consumable } from '../../models/Consumable';
import { ANSWERS, auth, settle, storage } from '../tool-dialogs/toolDialogs.testkit';
import { OnCommentChanged, OnQuantityChanged, OnStockTrackingEnabledChanged, OnSubmit } from './ConsumableStockUpdateEvent';
import { ConsumableUpdateStockBloc } from './ConsumableUpdateStockBloc';
import { UpdateStockStatus } from './ConsumableUpdateStockState';

const consumable = Consumable.fromMap(
  {
    id: 'k1',
    stock_per_storage: [
      { storage_id: 's1', stock: 3 },
      { storage_id: 's2', stock: 1, stock_tracking_enabled: false },
    ],
  },
  'k1',
);

const open = (storageId: string) => new ConsumableUpdateStockBloc('k1', consumable, storage(storageId), auth);

describe('ConsumableUpdateStockBloc', () => {
  let crashes: ReturnType<typeof setUpReaders>['crashes'];
  beforeEach(() => {
    crashes = setUpReaders().crashes;
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an entry without a tracking value', 's1', true],
    ['an entry with tracking off', 's2', false],
    ['a storage without an entry', 's9', true],
  ])('starts for %s with no amount and tracking %s', (_name, storageId, tracking) => {
    expect(open(storageId).state.dto.toJson()).toEqual({ StorageId: storageId, Quantity: null, Comment: '', IsStockTrackingEnabled: tracking });
  });

  it.each([
    ['nothing typed: no amount', [new OnCommentChanged('Inventur')], { StorageId: 's1', Quantity: null, Comment: 'Inventur', IsStockTrackingEnabled: true }],
    [
      'an amount typed before tracking went off: still sent',
      [new OnQuantityChanged(5), new OnStockTrackingEnabledChanged(false)],
      { StorageId: 's1', Quantity: 5, Comment: '', IsStockTrackingEnabled: false },
    ],
  ])('sends, %s', async (_name, events, body) => {
    const send = vi.spyOn(ConsumablesApi, 'putStockChange').mockResolvedValue(ANSWERS.ok());
    const bloc = open('s1');
    for (const e of events) bloc.add(e);
    bloc.add(new OnSubmit());
    await settle(bloc);
    expect(send.mock.calls.map(([id, dto]) => [id, dto.toJson()])).toEqual([['k1', body]]);
    expect(bloc.state.status).toBe(UpdateStockStatus.success);
  });

  const invalid = () =>
    new ApiResponse(ApiResponseType.Invalid, JSON.stringify({ globalValidationMessage: 'Nope', validations: [{ affectedProperty: 'comment', errorMessage: 'Required' }] }));
  it.each([
    ['Invalid', invalid, ['Nope', 'Required'], 0],
    ['another answer', ANSWERS.other, [null, undefined], 0],
    ['a thrown request', () => Promise.reject(new Error('offline')), [null, undefined], 1],
  ] as const)('fails after %s, through loading, with the backend\'s messages only', async (_name, answer, messages, recorded) => {
    vi.spyOn(ConsumablesApi, 'putStockChange').mockImplementation(async () => answer());
    const bloc = open('s1');
    const seen: UpdateStockStatus[] = [];
    bloc.stream.subscribe((s) => seen.push(s.status));
    bloc.add(new OnSubmit());
    await settle(bloc);
    expect(seen).toEqual([UpdateStockStatus.loading, UpdateStockStatus.failure]);
    expect([bloc.state.validationResponse.globalValidationMessage, bloc.state.validationResponse.getErrorMessage('comment')]).toEqual(messages);
    expect(crashes.reports).toHaveLength(recorded);
  });
});
