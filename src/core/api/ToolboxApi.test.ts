/*
 * Checks the one call that returns toolbox items to storage. A contract row fixes the request and
 * the normal result, and two tables of further answers fix how Result is read: null or missing
 * becomes 'failed', other text passes through, and an answer of the wrong shape rejects. The
 * recording fetch is installed before each test and removed afterwards.
 */
import { ToolboxReturnTool } from '../dto/toolbox/ToolboxReturnTool';
import { ToolboxReturnToolWithQuantity } from '../dto/toolbox/ToolboxReturnToolWithQuantity';
import { ToolboxReturnToStorageDto } from '../dto/toolbox/ToolboxReturnToStorageDto';
import { Storage } from '../models/Storage';
import { Tool } from '../models/Tool';
import { ToolWithQuantity } from '../models/ToolWithQuantity';
import { checkErrorStyle, checkRequestAndResult, fakeAuth, json, ok, recordingFetch, type Contract } from './endpointContract.testkit';
import { ToolboxApi } from './ToolboxApi';

const body = () =>
  new ToolboxReturnToStorageDto(
    'e1',
    [new ToolboxReturnTool('t1', Tool.fromMap({ id: 't1' }))],
    [new ToolboxReturnToolWithQuantity('q1', 4, [Storage.fromMap({ id: 's1' }), Storage.fromMap({ id: 's2' })], ToolWithQuantity.fromMap({ id: 'q1' }))],
  );
/**
 * Item q1 is offered s1 and s2 and nothing picks one, so StorageId is expected to be s1; swapping
 * the two storages in body() would change this text.
 */
const sent = json({
  ReceiverId: '',
  SenderId: 'e1',
  ToReturnTools: [{ ToolId: 't1' }],
  ToReturnToolsWithQuantity: [{ ToolId: 'q1', Quantity: 4, StorageId: 's1' }],
  Comment: '',
});

const contracts: Contract[] = [
  {
    name: 'putReturnToolboxToStorage (storage never chosen: the first candidate)',
    call: (a) => ToolboxApi.putReturnToolboxToStorage(body(), a),
    method: 'PUT', path: '/api/toolbox/returntostorage', style: 'strict', body: sent,
    answer: ok('{"Result":"Successful"}'), result: 'Successful',
  },
];

describe('ToolboxApi', () => {
  const fake = recordingFetch();
  beforeEach(() => fake.install());
  afterEach(() => fake.uninstall());

  it.each(contracts)('$name: request and result', (c) => checkRequestAndResult(fake, c));
  it.each(contracts)('$name: an error answer is read as $style', (c) => checkErrorStyle(fake, c));

  it.each([
    ['{"Result":null}', 'failed'],
    ['{}', 'failed'],
    ['{"Result":"PartiallyFailed"}', 'PartiallyFailed'],
  ])('answer %s gives %j', async (answer, expected) => {
    fake.answerWith(ok(answer));
    await expect(ToolboxApi.putReturnToolboxToStorage(body(), fakeAuth)).resolves.toBe(expected);
  });

  // An array or a bare string has no Result property, so it would come out as 'failed' if it were
  // not refused before the lookup. The number passes that point and fails the check for text.
  it.each(['[]', '"Successful"', '{"Result":3}', ''])('answer %j is refused', async (answer) => {
    fake.answerWith(ok(answer));
    await expect(ToolboxApi.putReturnToolboxToStorage(body(), fakeAuth)).rejects.toThrow();
  });
});
