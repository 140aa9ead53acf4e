import { ApiResponse } from '../api/ApiResponse';
import { ApiResponseType } from '../api/ApiResponseType';
import { DispolistApi } from '../api/DispolistApi';
import { fakeAuth } from '../api/endpointContract.testkit';
import { ToAssignConsumable } from '../dto/dispolist/ToAssignConsumable';
import { ToAssignTool } from '../dto/dispolist/ToAssignTool';
import { ToAssignToolWithQuantity } from '../dto/dispolist/ToAssignToolWithQuantity';
import { admin, consumable, manager, storages, tool, withQuantity } from '../blocs/many-item-hand-out/manyItemFixtures.testkit';
import { Dispolist } from '../models/Dispolist';
import { ConsumableElement } from '../models/ConsumableElement';
import { ToolElement } from '../models/ToolElement';
import { ToolWithQuantityElement } from '../models/ToolWithQuantityElement';
import type { User } from '../models/receivers/User';
import { DispolistState } from './DispolistState';

const items = [tool('t1', 's3'), tool('t2', 's1', 'emp-1'), withQuantity('q1', [{ storage: 's3', stock: 5 }, { storage: 's1', stock: 0 }, { storage: 's2', stock: 4 }])];
const consumables = [consumable('c1', [{ storage: 's3', stock: 2 }, { storage: 's2', stock: 1 }]), consumable('c2', [{ storage: 's1' }])];
const list = new Dispolist(
  'd1',
  'Site kit',
  [
    new ToolElement('e1', 't1'),
    new ToolWithQuantityElement('e2', 'q1', 2),
    new ToolWithQuantityElement('e3', 'q1', 7),
    new ConsumableElement('e4', 'c1', 1.5),
    new ToolElement('e5', 'gone'),
    new ToolElement('e6', 't2'),
  ],
  new Date(),
);

const key = (l: unknown) =>
  l instanceof ToAssignConsumable
    ? `c:${l.consumableId}@${l.storageId}x${l.quantity}`
    : l instanceof ToAssignToolWithQuantity
      ? `q:${l.toolId}@${l.storageId}x${l.quantity}`
      : `t:${(l as ToAssignTool).toolId}@${(l as ToAssignTool).storageId}`;

const opened = (user: User) => {
  const s = new DispolistState();
  s.init(user, 'd1');
  s.initTools(user, list, items, consumables, storages);
  return s;
};

describe('DispolistState', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    // The administrator takes the first stock entry anywhere; an element twice gives one line with the first quantity.
    [admin, ['t:t2@s1', 'c:c1@s3x1.5', 'q:q1@s3x2', 't:t1@s3']],
    // The manager only his storages, an empty stock too when it comes first.
    [manager, ['t:t2@s1', 'c:c1@s2x1.5', 'q:q1@s1x2', 't:t1@s3']],
  ])('fills the lines once, the last element first, without notifying (%s)', (user, lines) => {
    const s = new DispolistState();
    const seen = vi.fn();
    s.subscribe(seen);
    s.init(user, 'd1');
    s.initTools(user, list, items, consumables, storages);
    expect(s.getAllAddedDevices().map(key)).toEqual(lines);
    expect(seen).not.toHaveBeenCalled();
  });

  it('does not bring a removed line back on a second fill, until the next init', () => {
    const s = opened(admin);
    s.removeToolFromList('t1');
    s.initTools(admin, list, items, consumables, storages);
    expect(s.getAllAddedDevices().map(key)).not.toContain('t:t1@s3');
    s.init(admin, 'd1');
    expect(s.getAllRemovedDevices()).toEqual([]);
    s.initTools(admin, list, items, consumables, storages);
    expect(s.getAllAddedDevices().map(key)).toContain('t:t1@s3');
  });

  it('sets lines aside and restores them at their former place', () => {
    const s = opened(admin);
    const before = s.getAllAddedDevices().map(key);
    s.removeConsumableFromList('c1');
    s.removeToolWithQuantityFromList('q1');
    s.removeToolFromList('nothing');
    expect(s.getAllRemovedDevices().map(key)).toEqual(['c:c1@s3x1.5', 'q:q1@s3x2']);
    const [c] = s.getAllRemovedDevices();
    s.removeConsumableFromRemovedList(c as ToAssignConsumable);
    s.removeToolWithQuantityFromRemovedList(new ToAssignToolWithQuantity('q1', 0, 'any'));
    expect(s.getAllAddedDevices().map(key)).toEqual(before);
    expect(s.getAllRemovedDevices()).toEqual([]);
  });

  it('moves a line to another storage in place', () => {
    const s = opened(admin);
    const [, c, q] = s.getAllAddedDevices();
    s.updateConsumable('c1', 's2', 'K1', 0.5);
    s.updateToolWithQuantity('q1', 's2', 3);
    const after = s.getAllAddedDevices();
    expect(after[1]).toBe(c);
    expect(after[2]).toBe(q);
    expect(after.map(key).slice(1, 3)).toEqual(['c:c1@s2x0.5', 'q:q1@s2x3']);
    expect((c as ToAssignConsumable).commissionNumber).toBe('K1');
  });

  it('sends the lines that are not set aside, and tells whether they were taken', async () => {
    const s = opened(admin);
    s.removeToolFromList('t1');
    const taken = new ApiResponse(ApiResponseType.Ok, '', 200);
    const send = vi.spyOn(DispolistApi, 'assignDevicesDispolistWithoutNotification').mockResolvedValue(taken);
    await expect(s.assignDeviceDispolistWithoutNotification('adm', 'ok', fakeAuth)).resolves.toBe(taken);
    const sent = send.mock.calls[0]![0].toJson();
    expect(Object.keys(sent)).toEqual(['ReceiverId', 'SenderId', 'Type', 'WithSignature', 'SignatureUrl', 'DispolistId', 'ToAssignConsumables', 'ToAssignTools', 'ToAssignToolsWithQuantity', 'Comment']);
    expect(sent).toMatchObject({ ReceiverId: 'adm', SenderId: 'adm', DispolistId: 'd1', Comment: 'ok', ToAssignTools: [{ ToolId: 't2', PlannedReturnDate: null, StorageId: 's1' }] });
  });
});
