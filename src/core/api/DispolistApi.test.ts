import { StorageToUserDispolistDto } from '../dto/dispolist/StorageToUserDispolistDto';
import { ToAssignTool } from '../dto/dispolist/ToAssignTool';
import { ToAssignToolWithQuantity } from '../dto/dispolist/ToAssignToolWithQuantity';
import { TransferType } from '../enums/TransferType';
import { DispolistApi } from './DispolistApi';
import { checkErrorStyle, checkRequestAndResult, json, ok, okResponse, recordingFetch, type Contract } from './endpointContract.testkit';

const body = () => {
  const setAside = new ToAssignTool('t2', 's1');
  const d = new StorageToUserDispolistDto('u1', [], [new ToAssignTool('t1', 's1'), setAside], [new ToAssignToolWithQuantity('q1', 2, 's1')], 'dl1');
  d.receiverId = 'e1';
  d.type = TransferType.StorageToUserBulk;
  d.comment = 'c';
  d.removeToolFromList(setAside);
  return d;
};

const contracts: Contract[] = [
  {
    name: 'assignDevicesDispolistWithoutNotification (set-aside lines and dates are not sent)',
    call: (a) => DispolistApi.assignDevicesDispolistWithoutNotification(body(), a),
    method: 'POST', path: '/api/dispolists/assign', style: 'v2',
    body: json({
      ReceiverId: 'e1',
      SenderId: 'u1',
      Type: 'storage_to_user_bulk',
      WithSignature: false,
      SignatureUrl: null,
      DispolistId: 'dl1',
      ToAssignConsumables: [],
      ToAssignTools: [{ ToolId: 't1', PlannedReturnDate: null, StorageId: 's1' }],
      ToAssignToolsWithQuantity: [{ ToolId: 'q1', Quantity: 2, StorageId: 's1' }],
      Comment: 'c',
    }),
    answer: ok(), result: okResponse(),
  },
];

describe('DispolistApi', () => {
  const fake = recordingFetch();
  beforeEach(() => fake.install());
  afterEach(() => fake.uninstall());

  it.each(contracts)('$name: request and result', (c) => checkRequestAndResult(fake, c));
  it.each(contracts)('$name: an error answer is read as $style', (c) => checkErrorStyle(fake, c));
});
