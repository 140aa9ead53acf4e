/*
 * Checks that a token comes back as the subject it was issued for, and is refused under another
 * audience, another key or past its expiry. tokensFor caches per context object, so each ctxWith
 * call stands for a separate sandbox, and two of them accept each other's tokens only when they
 * share a signingSecret. The requireBearer cases send such tokens through a throwaway Fastify app
 * and read back the status and the user put on the request.
 */
import Fastify from 'fastify';
import { describe, expect, it, vi, afterEach } from 'vitest';
import { RequestLog } from '../RequestLog';
import type { SandboxContext } from '../SandboxContext';
import { loadSettings, type SandboxSettings } from '../settings';
import type { DocumentStore } from '../store/DocumentStore';
import { requireBearer } from './bearer';
import { tokensFor } from './tokens';

function ctxWith(overrides: Partial<SandboxSettings> = {}): SandboxContext {
  // With signingSecret undefined and no kept key, instanceFor draws 32 random bytes as the key of
  // this context. The token code does not touch the store, so an empty object will do.
  return {
    settings: loadSettings({ signingSecret: undefined, ...overrides }),
    store: {} as DocumentStore,
    log: new RequestLog(),
    fixture: async () => ({}),
  };
}

const subject = { userId: 'u-admin', customer: 'cvn-demo' };

// Puts the real clock back even when the expiry test fails, so that later tokens are not dated
// 2024.
afterEach(() => vi.useRealTimers());

describe('tokensFor', () => {
  it('round-trips access and custom tokens and keeps one instance per context', async () => {
    const ctx = ctxWith();
    const tokens = tokensFor(ctx);
    expect(tokensFor(ctx)).toBe(tokens);
    await expect(tokens.verifyAccessToken(await tokens.issueAccessToken(subject))).resolves.toEqual(subject);
    await expect(tokens.verifyCustomToken(await tokens.issueCustomToken(subject))).resolves.toEqual(subject);
  });

  it('refuses one kind of token where the other is expected', async () => {
    const tokens = tokensFor(ctxWith());
    // Both tokens carry the same key and issuer here; what makes jwtVerify refuse is the audience,
    // sandbox-api against sandbox-cloud.
    await expect(tokens.verifyCustomToken(await tokens.issueAccessToken(subject))).rejects.toThrow();
    await expect(tokens.verifyAccessToken(await tokens.issueCustomToken(subject))).rejects.toThrow();
  });

  it('on the Firebase emulators issues custom tokens in Firebase form, still signed, and takes no other kind', async () => {
    // instanceFor checks only whether firestoreEmulator is set, and then replaces the two custom
    // token methods while access tokens stay as they are. The secret is set so that the plain
    // sandbox below can share the key and differ in form alone.
    const emulated = ctxWith({ signingSecret: 'k'.repeat(32), firestoreEmulator: { host: '127.0.0.1', port: 1, projectId: 'demo-x' } });
    const tokens = tokensFor(emulated);
    const token = await tokens.issueCustomToken(subject);
    // Only the header and the payload are JSON; the third part is the raw signature and would not
    // parse.
    const [header, payload] = token.split('.').slice(0, 2).map((part) => JSON.parse(Buffer.from(part, 'base64url').toString()) as Record<string, unknown>);
    expect(header).toMatchObject({ alg: 'HS256' });
    expect(payload).toMatchObject({
      uid: 'u-admin',
      claims: { customer: 'cvn-demo' },
      aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
    });
    await expect(tokens.verifyCustomToken(token)).resolves.toEqual(subject);
    // Neither the plain sandbox's custom token nor one signed with another key.
    await expect(tokens.verifyCustomToken(await tokensFor(ctxWith({ signingSecret: 'k'.repeat(32) })).issueCustomToken(subject))).rejects.toThrow();
    // Issuer, audience and claims match those of the first sandbox, so the refusal can come only
    // from the signature.
    const foreign = ctxWith({ signingSecret: 'z'.repeat(32), firestoreEmulator: { host: '127.0.0.1', port: 1, projectId: 'demo-x' } });
    await expect(tokens.verifyCustomToken(await tokensFor(foreign).issueCustomToken(subject))).rejects.toThrow();
    await expect(tokens.verifyCustomToken(await tokens.issueAccessToken(subject))).rejects.toThrow();
  });

  it('refuses tokens of another sandbox with a different key', async () => {
    const other = await tokensFor(ctxWith()).issueAccessToken(subject);
    await expect(tokensFor(ctxWith()).verifyAccessToken(other)).rejects.toThrow();
  });

  it('accepts tokens across restarts when the signing secret is set', async () => {
    // Two contexts stand for the sandbox before and after a restart: each builds its own instance,
    // but both encode the same secret into the same key.
    const token = await tokensFor(ctxWith({ signingSecret: 'shared' })).issueAccessToken(subject);
    await expect(tokensFor(ctxWith({ signingSecret: 'shared' })).verifyAccessToken(token)).resolves.toEqual(subject);
  });

  it('refuses an access token after its lifetime', async () => {
    // Only Date is faked: it sets both the issue time and the expiry check, while real timers keep
    // running for the awaited calls.
    vi.useFakeTimers({ now: new Date('2024-01-01T00:00:00Z'), toFake: ['Date'] });
    const tokens = tokensFor(ctxWith({ accessTokenSeconds: 2 }));
    const token = await tokens.issueAccessToken(subject);
    // Issued at second 0 with a lifetime of 2, the token expires at second 2, so at second 3 it is
    // over.
    vi.setSystemTime(new Date('2024-01-01T00:00:03Z'));
    await expect(tokens.verifyAccessToken(token)).rejects.toThrow();
  });
});

describe('requireBearer', () => {
  async function call(ctx: SandboxContext, authorization?: string) {
    const app = Fastify();
    let userId: string | undefined;
    app.get('/api/x', async (req, reply) => {
      const who = await requireBearer(req, reply, ctx);
      // Without a subject requireBearer has already answered, and returning reply tells Fastify to
      // send nothing more.
      if (!who) return reply;
      userId = (req as { sandboxUserId?: string }).sandboxUserId;
      return who;
    });
    const res = await app.inject({ url: '/api/x', headers: authorization ? { authorization } : {} });
    await app.close();
    return { status: res.statusCode, body: res.body, userId };
  }

  it('passes a valid bearer token and marks the request with its user', async () => {
    const ctx = ctxWith();
    const token = await tokensFor(ctx).issueAccessToken(subject);
    const res = await call(ctx, `Bearer ${token}`);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body)).toEqual(subject);
    expect(res.userId).toBe('u-admin');
  });

  it.each([
    ['missing', undefined],
    ['not bearer', 'Basic abc'],
    ['garbage', 'Bearer not-a-jwt'],
  ])('answers 401 when the header is %s', async (_name, header) => {
    const res = await call(ctxWith(), header);
    expect(res.status).toBe(401);
    expect(res.userId).toBeUndefined();
  });

  it('answers 401 for a custom token used as bearer', async () => {
    const ctx = ctxWith();
    // The signature is valid for this context, so the 401 shows that the audience is checked too.
    const res = await call(ctx, `Bearer ${await tokensFor(ctx).issueCustomToken(subject)}`);
    expect(res.status).toBe(401);
  });
});
