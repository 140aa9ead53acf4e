import { fakeAuth, ok, recordingFetch } from '../api/endpointContract.testkit';
import { AssignQRCodeResultResponse } from '../enums/AssignQRCodeResultResponse';
import { Employee } from '../models/receivers/Employee';
import { ReceiverService } from './ReceiverService';

describe('ReceiverService.assignQRCode', () => {
  const fake = recordingFetch();
  beforeEach(() => fake.install());
  afterEach(() => fake.uninstall());

  it("sends the code to the receiver's path and reads the answer", async () => {
    fake.answerWith(ok('"QRCodeAlreadyAssigned"'));
    const result = await ReceiverService.assignQRCode(Employee.fromMap({ id: 'e1', name: 'Erik' }), 'ABC-1', fakeAuth);
    expect(result.result).toBe(AssignQRCodeResultResponse.QRCodeAlreadyAssigned);
    expect(fake.requests).toEqual([expect.objectContaining({ method: 'PUT', path: '/api/receivers/e1/qr-codes', body: '"ABC-1"' })]);
  });
});
