/*
 * Runs the crash endpoint of one shared sandbox over HTTP, then the text scrubber on its own. The
 * tests depend on their order: the first empties the list and leaves two reports, and the one on
 * size expects to find just those two. The throttle test uses addresses of its own, so using up
 * their allowance does not slow the other tests.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_CRASH_REPORT_BYTES } from '@platform/crash-reporting/crashReportLimits';
import type { Sandbox } from '../server';
import { startTestSandbox } from '../auth/testSandbox';
import { CRASH_REPORT_BURST } from './crashRoutes';
import { scrubReportText } from './scrubReportText';

let sandbox: Sandbox & { origin: string };
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

const post = (body: unknown) =>
  fetch(`${sandbox.origin}/sandbox/crash`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('crash endpoint', () => {
  it('keeps reports for the tests to read, with tokens masked', async () => {
    await fetch(`${sandbox.origin}/sandbox/test/crashes`, { method: 'DELETE' });
    expect((await post({ message: 'boom with Bearer eyJa.eyJb.c', stack: 'at x (a.js:1:1)', fatal: true, context: 'loginOpenId' })).status).toBe(204);
    expect((await post({ message: 'second' })).status).toBe(204);
    const { crashes } = (await (await fetch(`${sandbox.origin}/sandbox/test/crashes`)).json()) as { crashes: Record<string, unknown>[] };
    // The time of receipt differs on each run and is dropped before comparing. The second report
    // shows the defaults: a missing stack or context becomes an empty string, a missing fatal
    // becomes false.
    expect(crashes.map(({ at: _at, ...rest }) => rest)).toEqual([
      { message: 'boom with Bearer ***', stack: 'at x (a.js:1:1)', fatal: true, context: 'loginOpenId' },
      { message: 'second', stack: '', fatal: false, context: '' },
    ]);
  });

  it('refuses a report that is not an object', async () => {
    // A quoted string is valid JSON, so it gets past the parser and is refused by the handler's
    // own type check.
    expect((await post('text')).status).toBe(400);
  });

  it('refuses a report over the bound with 413 before keeping it, also one sent without a length', async () => {
    // The message alone is as long as the bound, so the 14 characters of JSON around it push the
    // body over.
    const big = { message: 'x'.repeat(MAX_CRASH_REPORT_BYTES) };
    const answer = await post(big);
    expect(answer.status).toBe(413);
    expect(await answer.json()).toEqual({ error: 'A crash report may be at most 64 KiB' });
    const chunked = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = request(`${sandbox.origin}/sandbox/crash`, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', reject);
      req.end(JSON.stringify(big));
    });
    expect(chunked).toEqual({ status: 413, body: JSON.stringify({ error: 'A crash report may be at most 64 KiB' }) });
    const { crashes } = (await (await fetch(`${sandbox.origin}/sandbox/test/crashes`)).json()) as { crashes: unknown[] };
    // Still the two reports of the first test, so nothing refused here was kept.
    expect(crashes).toHaveLength(2);
  });

  it('slows one address that sends many with 429, not the others', async () => {
    // inject sets the sender's address without a socket, which lets one test play two clients.
    const send = (remoteAddress: string) =>
      sandbox.app.inject({ method: 'POST', url: '/sandbox/crash', remoteAddress, payload: { message: 'again' } });
    for (let i = 0; i < CRASH_REPORT_BURST; i++) expect((await send('10.0.0.7')).statusCode).toBe(204);
    const refused = await send('10.0.0.7');
    expect(refused.statusCode).toBe(429);
    // The wait is rounded up to whole seconds, so a refusal does not name 0.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.json()).toEqual({ error: expect.stringMatching(/^Too many crash reports from this address/) });
    expect((await send('10.0.0.8')).statusCode).toBe(204);
  });

  it('lists reports only with the test API', async () => {
    const plain = await startTestSandbox({ testApi: false });
    try {
      // With testApi off the route is not registered at all, hence 404 and not a refusal.
      expect((await fetch(`${plain.origin}/sandbox/test/crashes`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

// The rows pin down where masking starts and stops. A token needs three filled parts and no letter
// right before it, so xeyJa.eyJb.c stays, while two tokens joined by a dot give ***.***. A braced
// value is masked whole if it closes; otherwise only the brace is.
it.each([
  ['{"refresh_token":"abc"}', '{"refresh_token":"***"}'],
  ['authorization: Basic dXNlcjpwdw==', 'authorization: Basic ***'],
  ['?code=xyz&state=1', '?code=***&state=1'],
  ['bad eyJhbGc.eyJzdWI.sig-_1 here', 'bad *** here'],
  ['a-eyJx.eyJy.z.eyJp.eyJq.r', 'a-***.***'],
  ['xeyJa.eyJb.c eyJa..c eyJa.b', 'xeyJa.eyJb.c eyJa..c eyJa.b'],
  ["{\"token\": \"a\\\"b\", 'password': 'pw', credentials: {'k': 1}, code=Bearer x}", "{\"token\": \"***\", 'password': ***, credentials: ***, code=Bearer ***"],
  ['token:{ open', 'token:*** open'],
])('scrubs %s', (input, output) => {
  expect(scrubReportText(input)).toBe(output);
});

// Inputs of 80,000 characters and more make a scrubber that rescans the rest from each possible
// start very slow, as its work grows with the square of the length.
it.each([
  ['"eyJ-" over and over, then a token', `${'eyJ-'.repeat(20_000)}eyJa.eyJb.c`, '***'],
  ['braces that never close', 'token:{&'.repeat(20_000), 'token:***&'.repeat(20_000)],
])('masks %s in one pass', (_name, input, output) => {
  expect(scrubReportText(input)).toBe(output);
});
