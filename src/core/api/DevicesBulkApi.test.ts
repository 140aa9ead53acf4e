import { StorageToUserBulkDto } from '../dto/bulk/StorageToUserBulkDto';
import { ToAssignConsumable } from '../dto/bulk/ToAssignConsumable';
import { ToAssignTool } from '../dto/bulk/ToAssignTool';
import { ToAssignToolWithQuantity } from '../dto/bulk/ToAssignToolWithQuantity';
import { TransferType } from '../enums/TransferType';
import { DevicesBulkApi } from './DevicesBulkApi';
import { checkErrorStyle, checkRequestAndResult, fakeAuth, json, ok, okResponse, recordingFetch, type Contract } from './endpointContract.testkit';

const body = () => {
  const b = new StorageToUserBulkDto('u1');
  b.receiverId = 'e1';
  b.type = TransferType.StorageToUserBulk;
  b.signatureUrl = 'https://sig';
  b.comment = 'site 4';
  b.toAssignTools.push(new ToAssignTool('t1', new Date(2024, 2, 5, 17, 0), 's1'));
  b.toAssignToolsWithQuantity.push(new ToAssignToolWithQuantity('q1', 3, 's1'));
  b.toAssignConsumables.push(new ToAssignConsumable('c1', 1.5, '', 's2'));
  return b;
};

const contracts: Contract[] = [
  {
    name: 'assignDevicesBulkWithoutNotification (planned return date as local German text)',
    call: (a) => DevicesBulkApi.assignDevicesBulkWithoutNotification(body(), a),
    method: 'POST', path: '/api/devices/bulk/assign', style: 'v2',
    body: json({
      ReceiverId: 'e1',
      SenderId: 'u1',
      Type: 'storage_to_user_bulk',
      WithSignature: false,
      SignatureUrl: 'https://sig',
      Comment: 'site 4',
      ToAssignConsumables: [{ ConsumableId: 'c1', Quantity: 1.5, CommissionNumber: '', StorageId: 's2' }],
      ToAssignTools: [{ ToolId: 't1', PlannedReturnDate: '05.03.2024 17:00:00', StorageId: 's1' }],
      ToAssignToolsWithQuantity: [{ ToolId: 'q1', Quantity: 3, StorageId: 's1' }],
    }),
    answer: ok(), result: okResponse(),
  },
];

describe('DevicesBulkApi', () => {
  const fake = recordingFetch();
  beforeEach(() => fake.install());
  afterEach(() => fake.uninstall());

  it.each(contracts)('$name: request and result', (c) => checkRequestAndResult(fake, c));
  it.each(contracts)('$name: an error answer is read as $style', (c) => checkErrorStyle(fake, c));

  it('a body whose type was never set still goes as a bulk hand-out', async () => {
    await DevicesBulkApi.assignDevicesBulkWithoutNotification(new StorageToUserBulkDto('u1'), fakeAuth);
    expect(JSON.parse(fake.requests[0]!.body!)).toMatchObject({ Type: 'storage_to_user_bulk' });
  });
});
