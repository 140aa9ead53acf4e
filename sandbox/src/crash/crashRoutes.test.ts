import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { startTestSandbox } from '../auth/testSandbox';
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
    expect(crashes.map(({ at: _at, ...rest }) => rest)).toEqual([
      { message: 'boom with Bearer ***', stack: 'at x (a.js:1:1)', fatal: true, context: 'loginOpenId' },
      { message: 'second', stack: '', fatal: false, context: '' },
    ]);
  });

  it('refuses a report that is not an object', async () => {
    expect((await post('text')).status).toBe(400);
  });

  it('lists reports only with the test API', async () => {
    const plain = await startTestSandbox({ testApi: false });
    try {
      expect((await fetch(`${plain.origin}/sandbox/test/crashes`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

it.each([
  ['{"refresh_token":"abc"}', '{"refresh_token":"***"}'],
  ['authorization: Basic dXNlcjpwdw==', 'authorization: Basic ***'],
  ['?code=xyz&state=1', '?code=***&state=1'],
])('scrubs %s', (input, output) => {
  expect(scrubReportText(input)).toBe(output);
});
