import type { FastifyInstance } from 'fastify';
import { crashRoutes } from '../crash/crashRoutes';
import type { SandboxContext } from '../SandboxContext';
import { forbidden } from '../api/ApiError';
import { activeUserDocument, UNKNOWN_USER } from './activeUser';
import { requireBearer } from './bearer';
import path from 'node:path';
import { loadAuthKeys, ProviderStore } from './authState';
import { mountRealm } from './identityProvider';
import { REALMS } from './realms';
import { SignInThrottle } from './SignInThrottle';
import { tokensFor, keepAccessTokenKey } from './tokens';

/** The identity provider's realms, the custom-token exchange and the cloud sign-in. */
export async function authPlugin(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  // Kept beside the data file, so that a restart signs nobody out.
  const dir = path.dirname(ctx.settings.dataFile);
  const keys = await loadAuthKeys(dir);
  keepAccessTokenKey(ctx, keys.accessTokenKey);
  const state = { keys, store: await ProviderStore.open(dir), throttle: new SignInThrottle() };
  for (const { realm, clientId } of REALMS) await mountRealm(app, ctx, realm, clientId, state);

  app.get('/api/token', async (req, reply) => {
    const subject = await requireBearer(req, reply, ctx);
    if (subject === undefined) return reply;
    if (activeUserDocument(ctx.store, subject) === undefined) {
      const refusal = forbidden(UNKNOWN_USER);
      return reply.code(refusal.status).send(refusal.body);
    }
    const token = await tokensFor(ctx).issueCustomToken(subject);
    return reply.type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(token);
  });

  // Stands in for the cloud's custom-token sign-in.
  app.post<{ Body: { token?: unknown } | undefined }>('/auth/cloud/sign-in', async (req, reply) => {
    const token = req.body?.token;
    if (typeof token !== 'string') return reply.code(400).send({ error: 'token missing' });
    try {
      const subject = await tokensFor(ctx).verifyCustomToken(token);
      return { uid: subject.userId, customer: subject.customer };
    } catch {
      return reply.code(401).send({ error: 'invalid custom token' });
    }
  });

  await crashRoutes(app, ctx);
}
