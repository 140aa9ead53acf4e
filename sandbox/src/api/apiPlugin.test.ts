import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import type { Sandbox } from '../server';
import { startTestSandbox } from '../auth/testSandbox';
import { tokensFor } from '../auth/tokens';

let sandbox: Sandbox & { origin: string };
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
afterEach(() => vi.restoreAllMocks());

const large = JSON.stringify({ Name: 'x'.repeat(10 * 1024 * 1024) });

it.each([
  ['no token', undefined, { error: 'unauthorized' }, 'Bearer'],
  ['a forged token', 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2ln', { error: 'invalid_token' }, 'Bearer error="invalid_token"'],
])('refuses a 10 MiB body with %s before reading it', async (_name, authorization, answer, challenge) => {
  const parse = vi.spyOn(JSON, 'parse');
  const res = await sandbox.app.inject({
    method: 'POST',
    url: '/api/consumables',
    headers: { 'content-type': 'application/json', ...(authorization === undefined ? {} : { authorization }) },
    payload: large,
  });
  expect(res.statusCode).toBe(401);
  expect(res.json()).toEqual(answer);
  expect(res.headers['www-authenticate']).toBe(challenge);
  expect(parse.mock.calls.filter(([text]) => typeof text === 'string' && text.length > 1024 * 1024)).toEqual([]);
});

it('reads the body of a signed-in caller as before', async () => {
  const parse = vi.spyOn(JSON, 'parse');
  const token = await tokensFor(sandbox.ctx).issueAccessToken({ userId: 'u-admin', customer: 'cvn-demo' });
  const body = JSON.stringify({ Name: '' });
  const res = await sandbox.app.inject({
    method: 'POST',
    url: '/api/consumables',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    payload: body,
  });
  expect(res.statusCode).toBe(422);
  expect(parse).toHaveBeenCalledWith(body);
});
