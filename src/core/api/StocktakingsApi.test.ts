import { CreateStocktakingListConsumableResultDto } from '../dto/stocktaking/CreateStocktakingListConsumableResultDto';
import { CreateStocktakingListToolResultDto } from '../dto/stocktaking/CreateStocktakingListToolResultDto';
import { CreateStocktakingListToolWithQuantityResultDto } from '../dto/stocktaking/CreateStocktakingListToolWithQuantityResultDto';
import { checkErrorStyle, checkRequestAndResult, json, ok, okResponse, recordingFetch, type Contract } from './endpointContract.testkit';
import { StocktakingsApi } from './StocktakingsApi';

const base = '/api/stocktakings/st1/lists/l1';
const row = (name: string, call: Contract['call'], method: Contract['method'], path: string, body: string | undefined): Contract => ({
  name, call, method, path, style: 'v2', body, answer: ok(), result: okResponse(),
});

const contracts: Contract[] = [
  row('putStartStocktakingList', (a) => StocktakingsApi.putStartStocktakingList('st1', 'l1', a), 'PUT', `${base}/state/start`, undefined),
  row('putDoneStocktakingList', (a) => StocktakingsApi.putDoneStocktakingList('st1', 'l1', a), 'PUT', `${base}/state/done`, undefined),
  row('createToolResult (missing tool)', (a) => StocktakingsApi.createToolResult('st1', 'l1', 't1', new CreateStocktakingListToolResultDto(false), a), 'POST', `${base}/tools/t1/result`, json({ Existing: false })),
  row('createToolWithQuantityResult', (a) => StocktakingsApi.createToolWithQuantityResult('st1', 'l1', 'q1', new CreateStocktakingListToolWithQuantityResultDto(4), a), 'POST', `${base}/toolswithquantity/q1/result`, json({ Quantity: 4 })),
  row('createConsumableResult', (a) => StocktakingsApi.createConsumableResult('st1', 'l1', 'c1', new CreateStocktakingListConsumableResultDto(2.5), a), 'POST', `${base}/consumables/c1/result`, json({ Quantity: 2.5 })),
  row('deleteToolResult', (a) => StocktakingsApi.deleteToolResult('st1', 'l1', 't1', a), 'DELETE', `${base}/tools/t1/result`, undefined),
  row('deleteToolWithQuantityResult', (a) => StocktakingsApi.deleteToolWithQuantityResult('st1', 'l1', 'q1', a), 'DELETE', `${base}/toolswithquantity/q1/result`, undefined),
  row('deleteConsumableResult', (a) => StocktakingsApi.deleteConsumableResult('st1', 'l1', 'c1', a), 'DELETE', `${base}/consumables/c1/result`, undefined),
];

describe('StocktakingsApi contract', () => {
  const fake = recordingFetch();
  beforeEach(() => fake.install());
  afterEach(() => fake.uninstall());

  it.each(contracts)('$name: request and result', (c) => checkRequestAndResult(fake, c));
  it.each(contracts)('$name: an error answer is read as $style', (c) => checkErrorStyle(fake, c));
});
