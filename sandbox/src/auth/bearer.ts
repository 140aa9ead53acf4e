import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import { tokensFor, type TokenSubject } from './tokens';

const verified = new WeakMap<FastifyRequest, TokenSubject>();

/** Whom `requireBearer` already found for this request, so that a later step need not verify again. */
export function verifiedBearer(req: FastifyRequest): TokenSubject | undefined {
  return verified.get(req);
}

/**
 * Checks "Authorization: Bearer …". Answers 401 itself and returns undefined
 * when the token is missing, invalid or expired.
 */
export async function requireBearer(
  req: FastifyRequest,
  reply: FastifyReply,
  ctx: SandboxContext,
): Promise<TokenSubject | undefined> {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  if (match === null) {
    await reply.code(401).header('www-authenticate', 'Bearer').send({ error: 'unauthorized' });
    return undefined;
  }
  try {
    const subject = await tokensFor(ctx).verifyAccessToken(match[1]!);
    (req as { sandboxUserId?: string }).sandboxUserId = subject.userId;
    verified.set(req, subject);
    return subject;
  } catch {
    await reply
      .code(401)
      .header('www-authenticate', 'Bearer error="invalid_token"')
      .send({ error: 'invalid_token' });
    return undefined;
  }
}
