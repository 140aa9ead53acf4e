import { StorageToUserBulkDto } from '../dto/bulk/StorageToUserBulkDto';
import { ToAssignTool } from '../dto/bulk/ToAssignTool';
import { StorageToUserDispolistDto } from '../dto/dispolist/StorageToUserDispolistDto';
import { ToAssignConsumable } from '../dto/dispolist/ToAssignConsumable';
import { TransferType } from '../enums/TransferType';
import { ApiResponse } from './ApiResponse';
import { ApiResponseType } from './ApiResponseType';
import { checkErrorStyle, checkRequestAndResult, fakeAuth, json, ok, okResponse, recordingFetch, type Contract } from './endpointContract.testkit';
import { NotificationApi } from './NotificationApi';

const bulk = () => {
  const b = new StorageToUserBulkDto('u1');
  b.receiverId = 'u2';
  b.type = TransferType.StorageToUserBulk;
  b.withSignature = true;
  b.toAssignTools.push(new ToAssignTool('t1', undefined, 's1'));
  return b;
};
const bulkJson = json({
  ReceiverId: 'u2',
  SenderId: 'u1',
  Type: 'storage_to_user_bulk',
  WithSignature: true,
  SignatureUrl: null,
  Comment: '',
  ToAssignConsumables: [],
  ToAssignTools: [{ ToolId: 't1', PlannedReturnDate: null, StorageId: 's1' }],
  ToAssignToolsWithQuantity: [],
});
const dispolist = () => {
  const d = new StorageToUserDispolistDto('u1', [new ToAssignConsumable('c1', 2.5, 'K1', 's1')], [], [], 'dl1');
  d.receiverId = 'u2';
  d.type = TransferType.StorageToUserBulk;
  return d;
};
const dispolistJson = json({
  ReceiverId: 'u2',
  SenderId: 'u1',
  Type: 'storage_to_user_bulk',
  WithSignature: false,
  SignatureUrl: null,
  DispolistId: 'dl1',
  ToAssignConsumables: [{ ConsumableId: 'c1', Quantity: 2.5, CommissionNumber: 'K1', StorageId: 's1' }],
  ToAssignTools: [],
  ToAssignToolsWithQuantity: [],
  Comment: '',
});

const contracts: Contract[] = [
  {
    name: 'rejectAssignNotification (empty text body)', call: (a) => NotificationApi.rejectAssignNotification('n1', a),
    method: 'PUT', path: '/api/notification/n1/reject', style: 'v2', body: '', answer: ok(), result: okResponse(),
  },
  {
    name: 'abortAssignNotification (empty text body)', call: (a) => NotificationApi.abortAssignNotification('n1', a),
    method: 'PUT', path: '/api/notification/n1/abort', style: 'v2', body: '', answer: ok(), result: okResponse(),
  },
  {
    name: 'askAssignDevicesBulk', call: (a) => NotificationApi.askAssignDevicesBulk(bulk(), a),
    method: 'POST', path: '/api/notification/devices/bulk', style: 'v2', body: bulkJson, answer: ok(), result: okResponse(),
  },
  {
    name: 'askAssignDevicesDispolist', call: (a) => NotificationApi.askAssignDevicesDispolist(dispolist(), a),
    method: 'POST', path: '/api/notification/dispolist/bulk', style: 'v2', body: dispolistJson, answer: ok(), result: okResponse(),
  },
  {
    name: 'assignDevicesBulk (accepting with a signature)', call: (a) => NotificationApi.assignDevicesBulk('n1', 'https://sig', a),
    method: 'PUT', path: '/api/devices/bulk/assign', style: 'strict', body: json({ NotificationId: 'n1', SignatureUrl: 'https://sig' }), answer: ok(), result: true,
  },
  {
    name: 'assignDispolist (accepting without a signature)', call: (a) => NotificationApi.assignDispolist('n1', null, a),
    method: 'PUT', path: '/api/dispolists/assign', style: 'strict', body: json({ NotificationId: 'n1', SignatureUrl: null }), answer: ok(), result: true,
  },
];

describe('NotificationApi contract', () => {
  const fake = recordingFetch();
  beforeEach(() => fake.install());
  afterEach(() => fake.uninstall());

  it.each(contracts)('$name: request and result', (c) => checkRequestAndResult(fake, c));
  it.each(contracts)('$name: an error answer is read as $style', (c) => checkErrorStyle(fake, c));

  it.each([
    [404, ApiResponseType.NotFound],
    [204, ApiResponseType.InternalServerError],
  ])('a reject answered %i gives %s', async (status, type) => {
    fake.answerWith({ status });
    await expect(NotificationApi.rejectAssignNotification('n1', fakeAuth)).resolves.toEqual(new ApiResponse(type, '', status));
  });

  it.each([
    [403, ApiResponseType.Forbidden],
    [201, ApiResponseType.InternalServerError],
    [500, ApiResponseType.InternalServerError],
    [422, ApiResponseType.Invalid],
  ])('a pending bulk request answered %i is not reported as sent, and keeps the answer (%s)', async (status, type) => {
    const body = status === 422 ? '{"globalValidationMessage":"validation.not_active","validations":[]}' : '';
    fake.answerWith({ status, body });
    await expect(NotificationApi.askAssignDevicesBulk(bulk(), fakeAuth)).resolves.toEqual(new ApiResponse(type, body, status));
    fake.answerWith({ status, body });
    await expect(NotificationApi.askAssignDevicesDispolist(dispolist(), fakeAuth)).resolves.toEqual(new ApiResponse(type, body, status));
  });
});
