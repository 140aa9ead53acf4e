/*
 * Runs the one user call, a GET without a body, through both shared contract checks, with a
 * recording fetch installed before each test and removed after it; further calls need only another
 * row in the table.
 */
import { checkErrorStyle, checkRequestAndResult, ok, okResponse, recordingFetch, type Contract } from './endpointContract.testkit';
import { UserApi } from './UserApi';

const contracts: Contract[] = [
  {
    name: 'resetPassword', call: (a) => UserApi.resetPassword(a),
    method: 'GET', path: '/api/users/reset-password', style: 'v2', body: undefined, answer: ok(), result: okResponse(),
  },
];

describe('UserApi contract', () => {
  const fake = recordingFetch();
  beforeEach(() => fake.install());
  afterEach(() => fake.uninstall());

  it.each(contracts)('$name: request and result', (c) => checkRequestAndResult(fake, c));
  it.each(contracts)('$name: an error answer is read as $style', (c) => checkErrorStyle(fake, c));
});
