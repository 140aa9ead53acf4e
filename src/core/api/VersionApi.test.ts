/*
 * Runs the version endpoint through the shared contract checks and then through answers that
 * cannot be read. The recording fake is installed before and removed after each test, so queued
 * answers and recorded requests do not leak between cases.
 */
import { MinAppVersion } from '../dto/MinAppVersion';
import { checkErrorStyle, checkRequestAndResult, fakeAuth, ok, recordingFetch, type Contract } from './endpointContract.testkit';
import { VersionApi } from './VersionApi';

const contracts: Contract[] = [
  {
    name: 'getMinAppVersion', call: (a) => VersionApi.getMinAppVersion(a),
    method: 'GET', path: '/api/version/min-app', style: 'fallback', body: undefined,
    answer: ok('{"Version":"2.10.0"}'), result: new MinAppVersion('2.10.0'), fallback: new MinAppVersion('0.0.0'),
  },
];

describe('VersionApi', () => {
  const fake = recordingFetch();
  beforeEach(() => fake.install());
  afterEach(() => fake.uninstall());

  it.each(contracts)('$name: request and result', (c) => checkRequestAndResult(fake, c));
  it.each(contracts)('$name: an error answer is read as $style', (c) => checkErrorStyle(fake, c));

  // These all arrive with status 200, so the fallback comes from reading the body: "not json"
  // fails in `JSON.parse` and "[]" fails the object check in `jsonObjectOf`.
  it.each(['[]', '{"Version":2}', '{}', 'not json'])('answer %j gives 0.0.0', async (answer) => {
    fake.answerWith(ok(answer));
    await expect(VersionApi.getMinAppVersion(fakeAuth)).resolves.toEqual(new MinAppVersion('0.0.0'));
  });

  it('a network failure gives 0.0.0', async () => {
    // Replaces the fake installed by `beforeEach`; its `uninstall` removes this stub too.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
    const min = await VersionApi.getMinAppVersion(fakeAuth);
    expect(min.version).toBe('0.0.0');
    expect(min.isAppVersionCompatibleWithApiVersion('1.0.0')).toBe(true);
  });
});
