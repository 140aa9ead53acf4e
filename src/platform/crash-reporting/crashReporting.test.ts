/*
 * Follows an error through crash reporting: masking secrets in its text, building the report,
 * trimming it and posting it as JSON. The sandbox tests stub fetch and read the request back, so
 * they check what would really leave the app. Remembered secrets, the stubbed global, the current
 * reporter and the skip rule outlive a single test, so hooks reset them after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toCrashReport } from './CrashReport';
import { crashReportingInstance, setCrashReportingInstance, skipCrashReportsOf } from './crashReportingInstance';
import { InMemoryCrashReporting } from './InMemoryCrashReporting';
import { parseStack } from './NativeCrashReporting';
import { MAX_CRASH_REPORT_BYTES } from './crashReportLimits';
import { fitCrashReport } from './fitCrashReport';
import { SandboxCrashReporting } from './SandboxCrashReporting';
import { forgetSecrets, rememberSecret } from './secretValues';
import { scrubSecrets } from './scrubSecrets';

afterEach(() => {
  vi.unstubAllGlobals();
  // Remembered secrets sit in one module-wide set; left there, a value from one test would be
  // masked in the next.
  forgetSecrets();
});

describe('scrubSecrets', () => {
  it.each([
    ['a JWT', 'bad token eyJhbGciOi.eyJzdWIiOi.abc_-1 here', 'bad token *** here'],
    ['a bearer header', 'Authorization: Bearer abc.def', 'Authorization: Bearer ***'],
    ['a bearer in text', 'sent Bearer 0paque-T0ken!', 'sent Bearer ***'],
    ['JSON token fields', '{"access_token":"a\\"b","refresh_token":"r","name":"x"}', '{"access_token":"***","refresh_token":"***","name":"x"}'],
    ['query parameters', '/?code=abc&state=xyz&password=demo', '/?code=***&state=xyz&password=***'],
    ['a credential field', "credentials: {'x'}", 'credentials: ***'],
    ['nothing secret', 'Failed to make request.', 'Failed to make request.'],
  ])('masks %s', (_name, input, output) => {
    expect(scrubSecrets(input)).toBe(output);
  });

  // Each input repeats the start of a secret 20,000 times, so searching to the end of the text
  // from every start would take quadratic time. In the second row no brace closes, so the plain
  // value takes over: it masks "{" and stops at "&", giving "token:***&" each time. In the third,
  // "%26" ends the value instead.
  it.each([
    ['"eyJ-" over and over, then a token', `${'eyJ-'.repeat(20_000)}eyJa.eyJb.c`, '***'],
    ['braces that never close', 'token:{&'.repeat(20_000), 'token:***&'.repeat(20_000)],
    ['encoded fields whose braces never close', '%26token%3D{'.repeat(20_000), '%26token%3D***'.repeat(20_000)],
  ])('masks %s in one pass', (_name, input, output) => {
    expect(scrubSecrets(input)).toBe(output);
  });

  it('masks remembered opaque secrets wherever they occur', () => {
    rememberSecret('Zq8s9LrefreshOpaque');
    // Five characters are under the eight that rememberSecret asks for, so this value is not kept
    // and stays readable in the result.
    rememberSecret('short');
    expect(scrubSecrets('refresh with Zq8s9LrefreshOpaque failed (short)')).toBe('refresh with *** failed (short)');
  });
});

describe('toCrashReport', () => {
  it('keeps the error name, message and stack, scrubbed', () => {
    const error = new TypeError('token=abc failed');
    const report = toCrashReport(error, { fatal: true, context: 'start' });
    expect(report).toMatchObject({ message: 'TypeError: token=*** failed', fatal: true, context: 'start' });
    expect(report.stack).toContain('crashReporting.test');
    // V8 begins the stack with the error's name and message, so the token would show up here too
    // if only the message were masked.
    expect(report.stack).not.toContain('abc');
  });

  it('reports what is not an Error', () => {
    // The object is reported as its JSON, and a quoted value is masked inside its quotes, so the
    // text remains valid JSON.
    expect(toCrashReport({ access_token: 'eyJa.eyJb.c' }).message).toBe('{"access_token":"***"}');
    expect(toCrashReport('plain').message).toBe('plain');
  });
});

describe('SandboxCrashReporting', () => {
  it('sends nothing until collection is switched on, then the scrubbed report', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', fetch);
    const reporting = new SandboxCrashReporting('http://sandbox.test/sandbox/crash');
    await reporting.recordError(new Error('early'));
    expect(fetch).not.toHaveBeenCalled();
    await reporting.setCollectionEnabled(true);
    await reporting.recordError(new Error('Bearer secret-value'), { context: 'x' });
    // One call in all also shows that the early error was dropped, not queued until collection was
    // switched on.
    expect(fetch).toHaveBeenCalledOnce();
    // The mock declares no parameters, so its calls are typed as empty; the cast gives the
    // arguments their types.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://sandbox.test/sandbox/crash');
    expect(JSON.parse(init.body as string)).toMatchObject({ message: 'Bearer ***', fatal: false, context: 'x' });
  });

  // The opaque values look like no JWT, so only the field name gives them away. Neighbours such as
  // uid, expirationTime and state must survive: a plain value ends at ";" in text and at "%26" in
  // an encoded address.
  it.each([
    [
      'the cloud user\'s JSON',
      { uid: 'u-admin', stsTokenManager: { refreshToken: 'AMf-opaque-refresh', accessToken: 'opaque-access', expirationTime: 1 } },
      '{"uid":"u-admin","stsTokenManager":{"refreshToken":"***","accessToken":"***","expirationTime":1}}',
    ],
    ['an ID token field', { idToken: 'opaque-id', customToken: 'opaque-custom' }, '{"idToken":"***","customToken":"***"}'],
    ['camelCase names in text', new Error('refresh failed, refreshToken: Zq8-opaque; accessToken=abc'), 'refresh failed, refreshToken: ***; accessToken=***'],
    [
      'URL-encoded parameters',
      new Error('redirect=http%3A%2F%2Fapp%2F%3Faccess_token%3Dabc123%26state%3Dxyz%26code%3Dc0de'),
      'redirect=http%3A%2F%2Fapp%2F%3Faccess_token%3D***%26state%3Dxyz%26code%3D***',
    ],
  ])('sends %s scrubbed', async (_name, error, message) => {
    const fetch = vi.fn(async () => new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', fetch);
    const reporting = new SandboxCrashReporting();
    await reporting.setCollectionEnabled(true);
    await reporting.recordError(error);
    const [, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect((JSON.parse(init.body as string) as { message: string }).message).toBe(message);
  });

  it('trims a long report to what the sandbox takes, the longest text first', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', fetch);
    const reporting = new SandboxCrashReporting();
    await reporting.setCollectionEnabled(true);
    // Sized in bytes, not characters: in JSON the control character becomes a six-byte escape and
    // "ü" takes two bytes, so 60,000 characters make 240,000 bytes. Halving whichever text has
    // more characters left brings the stack from 200,008 to 12,500 and the message from 60,006 to
    // 7,500 before both fit into 65,536 bytes.
    const error = new Error(`start ${'\u0001ü'.repeat(30_000)}`);
    error.stack = `at deep ${'x'.repeat(200_000)}`;
    await reporting.recordError(error, { context: 'sync' });
    const [, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    const body = init.body as string;
    expect(new TextEncoder().encode(body).length).toBeLessThanOrEqual(MAX_CRASH_REPORT_BYTES);
    const sent = JSON.parse(body) as { message: string; stack: string; context: string };
    expect(sent.message.startsWith('start \u0001ü')).toBe(true);
    expect(sent.message.endsWith(' …')).toBe(true);
    expect(sent.stack).toMatch(/^at deep x+ …$/);
    expect(sent.context).toBe('sync');
    const small = { message: 'm', stack: 's', fatal: false, context: '' };
    // A report that already fits comes back as the same object, without a copy or a cut mark.
    expect(fitCrashReport(small)).toBe(small);
  });

  it('sends nothing more while the sandbox asks for quiet (429), and never sends one again', async () => {
    let now = 0;
    const fetch = vi.fn(async () => new Response(null, { status: 429, headers: { 'retry-after': '30' } }));
    vi.stubGlobal('fetch', fetch);
    // The second argument is the clock in milliseconds, which lets the test pass the 30 seconds of
    // Retry-After without waiting.
    const reporting = new SandboxCrashReporting('/sandbox/crash', () => now);
    await reporting.setCollectionEnabled(true);
    await reporting.recordError(new Error('one'));
    now = 29_000;
    await reporting.recordError(new Error('two'));
    expect(fetch).toHaveBeenCalledOnce();
    // The quiet time ends at exactly 30,000 ms, so this report goes out.
    now = 30_000;
    await reporting.recordError(new Error('three'));
    // The two calls are "one" and "three": "two" fell into the quiet time and is not sent later,
    // nor is the refused "one" repeated.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('never fails when the endpoint cannot be reached', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))));
    const reporting = new SandboxCrashReporting();
    await reporting.setCollectionEnabled(true);
    // Callers report errors from their own failure paths, so a rejection here would add a second
    // error to the first.
    await expect(reporting.recordError(new Error('x'))).resolves.toBeUndefined();
  });
});

it('parses V8 and WebKit stack lines for Crashlytics', () => {
  // The message line yields no frame, the column is dropped, and a V8 line without parentheses has
  // no function name.
  expect(parseStack('Error: x\n    at run (http://app/main.js:10:5)\n    at http://app/x.js:3:1\nrun@http://app/y.js:7:2')).toEqual([
    { functionName: 'run', fileName: 'http://app/main.js', lineNumber: 10 },
    { functionName: undefined, fileName: 'http://app/x.js', lineNumber: 3 },
    { functionName: 'run', fileName: 'http://app/y.js', lineNumber: 7 },
  ]);
});

describe('crashReportingInstance', () => {
  afterEach(() => {
    // The rule and the reporter are separate module state: this one skips nothing again, and
    // undefined lets the next use create the default.
    skipCrashReportsOf(() => false);
    setCrashReportingInstance(undefined);
  });

  it('leaves out what the rule calls no fault, whichever reporter is current', async () => {
    const reports = new InMemoryCrashReporting();
    setCrashReportingInstance(reports);
    skipCrashReportsOf((error) => error instanceof TypeError);
    // The rule is asked before the error reaches the current reporter, so the in-memory one never
    // sees this TypeError.
    await crashReportingInstance().recordError(new TypeError('Failed to fetch'), { context: 'send' });
    await crashReportingInstance().recordError(new Error('boom'), { context: 'render' });
    expect(reports.reports.map((r) => r.message)).toEqual(['boom']);
  });
});
