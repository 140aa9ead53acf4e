import { fakeAuth, json, ok, recordingFetch } from '../api/endpointContract.testkit';
import { ApiResponseType } from '../api/ApiResponseType';
import { AssignQRCodeResultResponse } from '../enums/AssignQRCodeResultResponse';
import { AssignQRCodeResult } from '../models/AssignQRCodeResult';
import { Consumable } from '../models/Consumable';
import { Tool } from '../models/Tool';
import { ToolSet } from '../models/ToolSet';
import { ToolWithQuantity } from '../models/ToolWithQuantity';
import { User } from '../models/receivers/User';
import { ToolService, type QRCodeAssignResultDialog } from './ToolService';

const set = ToolSet.fromMap({ id: 'set1', master_data: {}, planning: {}, meta_data: {}, location_information: {} });

describe('ToolService', () => {
  const fake = recordingFetch();
  beforeEach(() => fake.install());
  afterEach(() => fake.uninstall());

  it.each([
    ['a single tool', Tool.fromMap({ id: 't1' }), '/api/tools/assignqrcode', 't1'],
    ['a tool with quantity', ToolWithQuantity.fromMap({ id: 'q1' }), '/api/tools/assignqrcode', 'q1'],
    ['a consumable (its id under ToolId)', Consumable.fromMap({ id: 'c1' }), '/api/consumables/assignqrcode', 'c1'],
  ])('assignQRCode for %s', async (_label, item, path, id) => {
    fake.answerWith(ok('{"Result":"Assigned"}'));
    const result = await ToolService.assignQRCode(item, 's1', 'QR-1', fakeAuth);
    expect(result).toEqual(new AssignQRCodeResult(AssignQRCodeResultResponse.Assigned));
    expect(fake.requests).toEqual([expect.objectContaining({ method: 'PUT', path, body: json({ ToolId: id, QRCode: 'QR-1', StorageId: 's1' }) })]);
  });

  it('assignQRCode for a set is not valid and sends nothing', async () => {
    const result = await ToolService.assignQRCode(set, 's1', 'QR-1', fakeAuth);
    expect(result.result).toBe(AssignQRCodeResultResponse.NotValid);
    expect(fake.requests).toEqual([]);
    const shown: QRCodeAssignResultDialog[] = [];
    ToolService.displayQRCodeAssignResult((d) => shown.push(d), result);
    expect(shown).toEqual([{ titleKey: 'general.assign_qr_code', textKey: 'general.qr_code_not_valid', kind: 'error' }]);
  });

  it.each([
    [AssignQRCodeResultResponse.QRCodeAlreadyAssigned, 'user_state.qr_code_assigned_to_another_tool', 'error'],
    [AssignQRCodeResultResponse.NotValid, 'general.qr_code_not_valid', 'error'],
    [AssignQRCodeResultResponse.Assigned, 'user_state.qr_code_assigned_successful_to_tool', 'success'],
  ])('the outcome %s shows %s as %s', (response, textKey, kind) => {
    expect(ToolService.qrCodeAssignResultDialog(new AssignQRCodeResult(response))).toEqual({ titleKey: 'general.assign_qr_code', textKey, kind });
  });

  it('errors of the endpoint reach the caller', async () => {
    fake.answerWith({ status: 404 });
    await expect(ToolService.assignQRCode(Tool.fromMap({ id: 't1' }), 's1', 'QR', fakeAuth)).rejects.toThrow('Failed to make request.');
  });

  it('assignQRCodeV2 sends the tool id and an empty storage', async () => {
    fake.answerWith({ status: 422, body: '{}' });
    const r = await ToolService.assignQRCodeV2(Tool.fromMap({ id: 't1' }), 'QR', fakeAuth);
    expect(r.type).toBe(ApiResponseType.Invalid);
    expect(fake.requests[0]!.body).toBe(json({ ToolId: 't1', QRCode: 'QR', StorageId: '' }));
  });

  it('reportProblem sends the signed-in user as sender', async () => {
    const user = User.fromMap({ id: 'u7', role: 'user' });
    await expect(ToolService.reportProblem(user, 't1', 'Broken', null, fakeAuth)).resolves.toBe(true);
    expect(fake.requests[0]!.body).toBe(json({ SenderId: 'u7', Message: 'Broken', ToolId: 't1', ImageUrl: null }));
  });
});
