/*
 * Tests what the operation wrappers do around a handler: authentication, the caller's lookup,
 * validation, the answer's form and the request log, with tool assignment as the usual sample
 * route. One harness serves the whole file, and the recorded changes are emptied before each test.
 * The second group registers a long operation of its own and lets a write land between its steps,
 * to show when it starts over.
 */
import Fastify from 'fastify';
import { SignJWT } from 'jose';
import { tokensFor } from '../auth/tokens';
import { fixture, type Harness, startHarness } from './apiTestHarness';
import { longOperation } from './operation';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ signingSecret: 'test-secret', accessTokenSeconds: 60, minAppVersion: '2.10.0' });
});
afterAll(() => h.close());
// Empties the array in place, so `toEqual([])` on the changes speaks for the current test alone.
beforeEach(() => h.changes.splice(0));

const handOut = { ReceiverId: 'e-1', Comment: '', PlannedReturnDate: null, SignatureUrl: null };

describe('shared steps of every operation', () => {
  it('answers 401 without a token and for an expired one', async () => {
    expect((await h.client(undefined).call('PUT', '/api/tools/t-1/assign', handOut)).status).toBe(401);
    // Signed with the harness's own secret and dated ten seconds back, so the expiry is what gets
    // it refused and not the signature.
    const expired = await new SignJWT({ user_id: 'u-admin', customer: 'c1' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer('corvane-sandbox')
      .setAudience('sandbox-api')
      .setExpirationTime(Math.floor(Date.now() / 1000) - 10)
      .sign(new TextEncoder().encode('test-secret'));
    const res = await h.client(`Bearer ${expired}`).call('PUT', '/api/tools/t-1/assign', handOut);
    expect(res.status).toBe(401);
    expect(h.changes).toEqual([]);
  });

  it('verifies the token once per request', async () => {
    // The spy works only because `tokensFor` hands out the same object for the same context; with
    // a fresh one per call the count would stay at 0.
    const verify = vi.spyOn(tokensFor(h.sandbox.ctx), 'verifyAccessToken');
    try {
      const token = await tokensFor(h.sandbox.ctx).issueAccessToken({ userId: 'u-admin', customer: 'c1' });
      expect((await h.client(`Bearer ${token}`).call('GET', '/api/version/min-app')).status).toBe(200);
      expect(verify).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so the spy does not leak into later tests.
      verify.mockRestore();
    }
  });

  it.each([
    ['a deleted user', 'u-gone', 'c1'],
    ['a user unknown to the customer', 'u-manager', 'c2'],
  ])('answers 403 for %s', async (_name, userId, customer) => {
    const res = await (await h.as(userId, customer)).call('PUT', '/api/tools/t-1/assign', handOut);
    expect(res.status).toBe(403);
  });

  it("refuses another customer's item with 403 and an unknown one with 404", async () => {
    const admin = await h.as('u-admin');
    expect((await admin.call('PUT', '/api/tools/t-foreign/assign', handOut)).status).toBe(403);
    expect((await admin.call('PUT', '/api/tools/nope/assign', handOut)).status).toBe(404);
    // Reads the other customer's document by its full path to show that the refused assignment
    // left it unassigned.
    expect(h.doc('customer/c2/tools/t-foreign')?.['assigned_user_id']).toBeNull();
  });

  it('answers 422 with the validation document and writes nothing', async () => {
    // `Comment` is missing here and yet absent from the expected list, so leaving it out is no
    // validation error.
    const res = await (await h.as('u-admin')).call('PUT', '/api/tools/t-1/assign', {
      ReceiverId: '',
      PlannedReturnDate: 'tomorrow',
      SignatureUrl: 'javascript:alert(1)',
    });
    expect(res.status).toBe(422);
    // `toEqual` compares arrays by position, so the order of the three entries is part of the
    // contract, as are the lower-case first letters of the property names.
    expect(res.json).toEqual({
      globalValidationMessage: null,
      validations: [
        { affectedProperty: 'receiverId', errorMessage: 'validation.required' },
        { affectedProperty: 'plannedReturnDate', errorMessage: 'validation.date' },
        { affectedProperty: 'signatureUrl', errorMessage: 'validation.invalid_value' },
      ],
    });
    expect(h.changes).toEqual([]);
  });

  it('answers 422 with a global message for a body that is no JSON object', async () => {
    // `[1,2]` parses as JSON but is an array, so no single property can be blamed and the message
    // goes into the global field.
    const res = await (await h.as('u-admin')).call('PUT', '/api/tools/t-1/assign', undefined, { raw: '[1,2]' });
    expect(res.status).toBe(422);
    expect((res.json as { globalValidationMessage: string }).globalValidationMessage).toBe('validation.invalid_value');
  });

  it('refuses ids that would leave the collection', async () => {
    // `%2F` keeps the whole text one path segment for the router; decoded, the id reads
    // `../users/u-admin`, which must not reach the users collection.
    const res = await (await h.as('u-admin')).call('PUT', '/api/tools/..%2Fusers%2Fu-admin/assign', handOut);
    expect(res.status).toBe(404);
    expect(h.changes).toEqual([]);
  });

  it('answers the minimum app version from the setting', async () => {
    const res = await (await h.as('u-user')).call('GET', '/api/version/min-app');
    expect(res).toMatchObject({ status: 200, json: { Version: '2.10.0' } });
    // Compares the raw text too, since the parsed value would not reveal extra spaces or another
    // key spelling.
    expect(res.text).toBe('{"Version":"2.10.0"}');
  });

  it('answers a password reset with 200 and keeps it in the request log', async () => {
    const res = await (await h.as('u-user')).call('GET', '/api/users/reset-password');
    expect(res.status).toBe(200);
    expect(h.sandbox.ctx.log.all().at(-1)).toMatchObject({ method: 'GET', url: '/api/users/reset-password', status: 200, userId: 'u-user' });
  });

  it('logs every request with its body', async () => {
    await (await h.as('u-admin')).call('PUT', '/api/tools/t-other/assign', { ...handOut, Comment: 'logged' });
    expect(h.sandbox.ctx.log.all().at(-1)).toMatchObject({ url: '/api/tools/t-other/assign', status: 200, body: { Comment: 'logged' } });
  });

  it('answers success as JSON text in UTF-8', async () => {
    // The non-ASCII comment must come back from the stored event unchanged, which covers the way
    // in as well as the answer's charset.
    const res = await (await h.as('u-admin')).call('PUT', '/api/tools/t-self/assign', { ...handOut, Comment: 'Grüße' });
    expect(res).toMatchObject({ status: 200, json: 't-self', contentType: 'application/json; charset=utf-8' });
    expect(h.doc('tools/t-self')?.['events']).toEqual([expect.objectContaining({ comment: 'Grüße' })]);
  });
});

describe('a long operation', () => {
  // The first case changes the serial number of t-1, while the second expects `SN-t-1`, so each
  // starts from a new fixture.
  beforeEach(() => h.store.reset({ documents: fixture() }));

  // Reads t-1, lets a write land while it pauses (the first time only), then writes what it read.
  it.each([
    ['of the same customer makes it start over, in one go', 'customer/c1/tools/t-1', 2],
    ['of another customer leaves it be', 'customer/c2/tools/t-foreign', 1],
  ])('a write meanwhile %s', async (_what, otherPath, runs) => {
    // Counts how often the handler starts: 2 when the run is repeated, 1 when its first result
    // stands.
    let started = 0;
    const app = Fastify();
    longOperation(app, h.sandbox.ctx, 'POST', '/long', function* (op) {
      started++;
      const tool = op.draft.require('tools', 't-1', 'tool');
      yield;
      if (started === 1) {
        // Commits straight to the store, past this operation's draft, as another request would.
        // The path decides the outcome: one below `customer/c1/` marks the run as touched, one
        // below `customer/c2/` does not.
        h.store.commit([{ kind: 'set', path: otherPath, data: { ...h.store.get(otherPath)!, serial_number: 'SN-meanwhile' } }]);
      }
      yield;
      // Writes the copy taken before the pause and notes its serial number in the comment, which
      // tells afterwards which state was read. In the first case the first run read `SN-t-1`, but
      // its draft is dropped and the second run reads `SN-meanwhile`.
      op.draft.put('tools', 't-1', { ...tool, comment: `read ${String(tool['serial_number'])}` });
      return 'done';
    });
    const token = await tokensFor(h.sandbox.ctx).issueAccessToken({ userId: 'u-admin', customer: 'c1' });
    // This app has no hook that checks the token beforehand, so the route verifies the header
    // itself.
    const res = await app.inject({ method: 'POST', url: '/long', headers: { authorization: `Bearer ${token}` }, payload: {} });
    await app.close();
    expect([res.statusCode, res.json(), started]).toEqual([200, 'done', runs]);
    // Starting over reads the write that landed, so it is not lost under a stale copy.
    expect(h.doc('tools/t-1')).toMatchObject(runs === 2 ? { serial_number: 'SN-meanwhile', comment: 'read SN-meanwhile' } : { comment: 'read SN-t-1' });
  });
});
