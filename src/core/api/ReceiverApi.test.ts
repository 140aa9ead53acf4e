import { AssignQRCodeResultResponse } from '../enums/AssignQRCodeResultResponse';
import { AssignQRCodeResult } from '../models/AssignQRCodeResult';
import { checkErrorStyle, checkRequestAndResult, fakeAuth, ok, recordingFetch, type Contract } from './endpointContract.testkit';
import { ReceiverApi } from './ReceiverApi';

const contracts: Contract[] = [
  {
    name: 'assignQRCode ABC-1',
    call: (a) => ReceiverApi.assignQRCode('e1', 'ABC-1', a),
    method: 'PUT', path: '/api/receivers/e1/qr-codes', style: 'strict', body: '"ABC-1"',
    answer: ok('"Assigned"'), result: new AssignQRCodeResult(AssignQRCodeResultResponse.Assigned),
  },
];

describe('ReceiverApi', () => {
  const fake = recordingFetch();
  beforeEach(() => fake.install());
  afterEach(() => fake.uninstall());

  it.each(contracts)('$name: request and result', (c) => checkRequestAndResult(fake, c));
  it.each(contracts)('$name: an error answer is read as $style', (c) => checkErrorStyle(fake, c));

  it.each([
    ['a quote', 'A"B', '"A\\"B"'],
    ['a backslash', 'C:\\x', '"C:\\\\x"'],
    ['a single quote', "it's", '"it\'s"'],
  ])('a scan with %s is still one JSON string', async (_label, code, body) => {
    fake.answerWith(ok('"QRCodeAlreadyAssigned"'));
    const r = await ReceiverApi.assignQRCode('e1', code, fakeAuth);
    expect(fake.requests[0]!.body).toBe(body);
    expect(JSON.parse(fake.requests[0]!.body!)).toBe(code);
    expect(r.result).toBe(AssignQRCodeResultResponse.QRCodeAlreadyAssigned);
  });

  it.each([
    ['"Whatever"', AssignQRCodeResultResponse.NotValid],
    ['"QRCodeAlreadyAssigned"', AssignQRCodeResultResponse.QRCodeAlreadyAssigned],
  ])('answer %s reads as %s', async (answer, expected) => {
    fake.answerWith(ok(answer));
    await expect(ReceiverApi.assignQRCode('e1', 'X', fakeAuth)).resolves.toEqual(new AssignQRCodeResult(expected));
  });

  it.each(['Assigned', '{"Result":"Assigned"}', ''])('answer %j is refused', async (answer) => {
    fake.answerWith(ok(answer));
    await expect(ReceiverApi.assignQRCode('e1', 'X', fakeAuth)).rejects.toThrow();
  });
});
