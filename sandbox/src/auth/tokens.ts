import { randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { SandboxContext } from '../SandboxContext';

export interface TokenSubject {
  userId: string;
  customer: string;
}

export interface SandboxTokens {
  /** Signed JWT with "user_id" and "customer", valid for settings.accessTokenSeconds. */
  issueAccessToken(subject: TokenSubject): Promise<string>;
  /** Throws on a bad signature, a wrong kind of token or expiry. */
  verifyAccessToken(token: string): Promise<TokenSubject>;
  /** What GET "/api/token" answers: the token the cloud sign-in accepts. */
  issueCustomToken(subject: TokenSubject): Promise<string>;
  verifyCustomToken(token: string): Promise<TokenSubject>;
}

const ISSUER = 'corvane-sandbox';
// Distinct audiences keep one kind of token from being accepted as the other.
const ACCESS_AUDIENCE = 'sandbox-api';
const CUSTOM_AUDIENCE = 'sandbox-cloud';
const CUSTOM_TOKEN_SECONDS = 3600;

const instances = new WeakMap<SandboxContext, SandboxTokens>();

export function tokensFor(ctx: SandboxContext): SandboxTokens {
  let tokens = instances.get(ctx);
  if (tokens === undefined) {
    const secret = ctx.settings.signingSecret;
    const key = secret !== undefined ? new TextEncoder().encode(secret) : new Uint8Array(randomBytes(32));
    tokens = createTokens(key, () => ctx.settings.accessTokenSeconds);
    instances.set(ctx, tokens);
  }
  return tokens;
}

function createTokens(key: Uint8Array, accessSeconds: () => number): SandboxTokens {
  const issue = (subject: TokenSubject, audience: string, seconds: number) =>
    new SignJWT({ user_id: subject.userId, customer: subject.customer })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(audience)
      .setSubject(subject.userId)
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + seconds)
      .sign(key);

  const verify = async (token: string, audience: string): Promise<TokenSubject> => {
    const { payload } = await jwtVerify(token, key, { issuer: ISSUER, audience, algorithms: ['HS256'] });
    const userId = payload['user_id'];
    const customer = payload['customer'];
    if (typeof userId !== 'string' || userId === '' || typeof customer !== 'string' || customer === '') {
      throw new Error('token lacks user_id or customer');
    }
    return { userId, customer };
  };

  return {
    issueAccessToken: (subject) => issue(subject, ACCESS_AUDIENCE, accessSeconds()),
    verifyAccessToken: (token) => verify(token, ACCESS_AUDIENCE),
    issueCustomToken: (subject) => issue(subject, CUSTOM_AUDIENCE, CUSTOM_TOKEN_SECONDS),
    verifyCustomToken: (token) => verify(token, CUSTOM_AUDIENCE),
  };
}
