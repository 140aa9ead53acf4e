/*
 * Checks how the bulk hand-out collects, edits and sends its lines, with the backend calls
 * replaced by spies. The cases start from a model opened for the admin, drive it through its
 * public methods and read back the body or its JSON. Notifications are counted along with the
 * contents, because a call that changes no line still has to notify.
 */
import { ApiResponse } from '../api/ApiResponse';
import { ApiResponseType } from '../api/ApiResponseType';
import { DevicesBulkApi } from '../api/DevicesBulkApi';
import { NotificationApi } from '../api/NotificationApi';
import { fakeAuth } from '../api/endpointContract.testkit';
import { ToAssignConsumable } from '../dto/bulk/ToAssignConsumable';
import { ToAssignTool } from '../dto/bulk/ToAssignTool';
import { ToAssignToolWithQuantity } from '../dto/bulk/ToAssignToolWithQuantity';
import { admin, consumable, tool, toolSet, withQuantity } from '../blocs/many-item-hand-out/manyItemFixtures.testkit';
import { ViewState } from './BaseModel';
import { MultipleAssignDevices } from './MultipleAssignDevices';

/**
 * `init` does not notify and leaves the state busy, so a case sees the model just as a screen
 * first does.
 */
const started = () => {
  const m = new MultipleAssignDevices();
  m.init(admin);
  return m;
};
/**
 * Returns an object rather than a number so that the count stays live after the return. Only
 * notifications after this call are counted.
 */
const counting = (m: MultipleAssignDevices) => {
  const seen = { n: 0 };
  m.subscribe(() => seen.n++);
  return seen;
};

describe('MultipleAssignDevices', () => {
  // The spies replace methods on shared API classes; left in place they would answer for later
  // cases too.
  afterEach(() => vi.restoreAllMocks());

  it('keeps one line per item and storage, and notifies each time', () => {
    const m = started();
    const seen = counting(m);
    const drill = tool('t1');
    const glasses = withQuantity('q1', [{ storage: 's1' }, { storage: 's2' }]);
    m.addTool(drill, 0, 's1');
    // A single tool ignores the quantity, so 5 instead of 0 does not make this a different line.
    m.addTool(drill, 5, 's1');
    m.addTool(glasses, 3, 's1');
    m.addTool(glasses, 4, 's2');
    // The pair q1 and s2 already has a line: its quantity stays 4 and becomes neither 9 nor 13.
    m.addTool(glasses, 9, 's2');
    m.addConsumable(consumable('c1', []), 's1');
    m.addConsumable(consumable('c1', []), 's1');
    // A set fits neither kind of line and adds none, yet it is the eighth call and the eighth
    // notification.
    m.addTool(toolSet('set1'), 1, 's1');
    const body = m.storageToUserBulkDto!;
    expect(body.toAssignTools.map((l) => [l.toolId, l.storageId, l.plannedReturnDate])).toEqual([['t1', 's1', undefined]]);
    expect(body.toAssignToolsWithQuantity.map((l) => [l.toolId, l.storageId, l.quantity])).toEqual([['q1', 's1', 3], ['q1', 's2', 4]]);
    expect(body.toAssignConsumables.map((l) => [l.consumableId, l.quantity, l.commissionNumber])).toEqual([['c1', 1.0, '']]);
    expect(seen.n).toBe(8);
    expect(m.isToolWithQuantityAlreadyAdded('q1', 's2')).toBe(true);
    expect(m.isToolWithQuantityAlreadyAdded('q1', 's3')).toBe(false);
  });

  // The lines lie in three lists by kind, so joining the lists alone would not give this order;
  // nor can it hang on a clock that stands still between two calls.
  it('lists the latest line first whatever its kind, even when added in one tick', () => {
    const m = started();
    expect(m.getAllAddedDevices()).toEqual([]);
    m.addConsumable(consumable('c1', []), 's1');
    m.addTool(tool('t1'), 0, 's1');
    m.addTool(withQuantity('q1', []), 1, 's1');
    m.addConsumable(consumable('c2', []), 's1');
    // Consumable lines carry `consumableId` and the other two kinds `toolId`, hence the check
    // before the cast.
    const ids = m.getAllAddedDevices().map((l) => (l instanceof ToAssignConsumable ? l.consumableId : (l as ToAssignTool | ToAssignToolWithQuantity).toolId));
    expect(ids).toEqual(['c2', 'q1', 't1', 'c1']);
  });

  it('removes only the lines of the item kind and storage; a set removes nothing', () => {
    const m = started();
    const glasses = withQuantity('x', [{ storage: 's1' }, { storage: 's2' }]);
    m.addTool(glasses, 1, 's1');
    m.addTool(glasses, 1, 's2');
    m.addConsumable(consumable('x', []), 's1');
    const seen = counting(m);
    // The set, the glasses and the consumable share the id x, so a removal that went by id alone
    // would take the wrong lines here.
    m.removeDevice(toolSet('x'), 's1');
    m.removeDevice(glasses, 's1');
    expect(seen.n).toBe(2);
    const body = m.storageToUserBulkDto!;
    expect(body.toAssignToolsWithQuantity.map((l) => l.storageId)).toEqual(['s2']);
    expect(body.toAssignConsumables).toHaveLength(1);
  });

  it('updates only the line whose item and storage both match', () => {
    const m = started();
    const c = consumable('c1', []);
    m.addConsumable(c, 's1');
    m.addConsumable(c, 's2');
    m.addTool(withQuantity('q1', []), 1, 's1');
    m.addTool(withQuantity('q1', []), 1, 's2');
    m.addTool(tool('t1'), 0, 's1');
    const date = new Date(2030, 0, 2);
    m.updateConsumable('c1', 's2', 'K-7', 2.5);
    // No line has storage s9. Were the storage ignored, both lines would end up with quantity 9.
    m.updateConsumable('c1', 's9', 'none', 9);
    m.updateToolWithQuantity('q1', 's1', 4);
    m.updateTool('t1', 's2', date);
    m.updateTool('t1', 's1', date);
    const body = m.storageToUserBulkDto!;
    expect(body.toAssignConsumables.map((l) => [l.storageId, l.quantity, l.commissionNumber])).toEqual([['s1', 1, ''], ['s2', 2.5, 'K-7']]);
    expect(body.toAssignToolsWithQuantity.map((l) => l.quantity)).toEqual([4, 1]);
    // `toBe` asks for the same Date object, not merely an equal one.
    expect(body.toAssignTools[0]!.plannedReturnDate).toBe(date);
  });

  it('reset leaves an empty body from the user and notifies', () => {
    const m = started();
    m.addTool(tool('t1'), 0, 's1');
    // Switched on first so that the check below shows `reset` replacing the whole body, not just
    // emptying its lists.
    m.setWithSignature(true);
    const seen = counting(m);
    m.reset(admin);
    expect(seen.n).toBe(1);
    expect(m.isDeviceListEmpty()).toBe(true);
    expect(m.storageToUserBulkDto!.toJson()).toMatchObject({ SenderId: 'adm', ReceiverId: '', Comment: '', WithSignature: false, SignatureUrl: null });
  });

  it('is busy while a direct hand-out runs and tells whether it was taken', async () => {
    const m = started();
    m.addTool(tool('t1'), 0, 's1');
    // Keeps the resolver of the pending request, so the case decides when the answer arrives and
    // can look at the state before that.
    let answer!: (response: ApiResponse) => void;
    const send = vi.spyOn(DevicesBulkApi, 'assignDevicesBulkWithoutNotification').mockImplementation(() => new Promise((r) => (answer = r)));
    const running = m.assignDeviceBulkWithoutNotification('emp-1', 'site', fakeAuth);
    // Holds without waiting, because an async method runs up to its first `await` within the call.
    expect(m.state).toBe(ViewState.Busy);
    expect(send.mock.calls[0]![0].toJson()).toMatchObject({ ReceiverId: 'emp-1', Comment: 'site', Type: 'storage_to_user_bulk' });
    const refused = new ApiResponse(ApiResponseType.Invalid, '{"globalValidationMessage":"validation.not_active","validations":[]}', 422);
    answer(refused);
    // A refusal is an ordinary answer: the same response object comes back and nothing is thrown,
    // even with status 422.
    await expect(running).resolves.toBe(refused);
    expect(m.state).toBe(ViewState.Idle);

    // A request that fails outright takes the other way through `finally`: the caller gets the
    // error and the state still returns to idle.
    send.mockRejectedValueOnce(new Error('offline'));
    await expect(m.assignDeviceBulkWithoutNotification('emp-1', '', fakeAuth)).rejects.toThrow('offline');
    expect(m.state).toBe(ViewState.Idle);
  });

  it('asks the receiver with the receiver and comment in the body', async () => {
    const m = started();
    const forbidden = new ApiResponse(ApiResponseType.Forbidden, '', 403);
    const ask = vi.spyOn(NotificationApi, 'askAssignDevicesBulk').mockResolvedValue(forbidden);
    await expect(m.askAssignDevicesBulk('u-user', 'bitte', fakeAuth)).resolves.toBe(forbidden);
    expect(ask.mock.calls[0]![0].toJson()).toMatchObject({ ReceiverId: 'u-user', Comment: 'bitte', SenderId: 'adm' });
  });
});
