import { randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { SandboxContext } from '../SandboxContext';
import { realmIssuers } from './realms';

export interface TokenSubject {
  userId: string;
  customer: string;
}

export interface SandboxTokens {
  /** Signed JWT with "user_id" and "customer", valid for settings.accessTokenSeconds. */
  issueAccessToken(subject: TokenSubject): Promise<string>;
  /** Throws on a bad signature, a wrong kind of token or expiry. */
  verifyAccessToken(token: string): Promise<TokenSubject>;
  /** What GET "/api/token" answers: the token the cloud sign-in accepts, valid for an hour unless told. */
  issueCustomToken(subject: TokenSubject, seconds?: number): Promise<string>;
  verifyCustomToken(token: string): Promise<TokenSubject>;
}

const ISSUER = 'corvane-sandbox';
// Distinct audiences keep one kind of token from being accepted as the other.
export const ACCESS_AUDIENCE = 'sandbox-api';
const CUSTOM_AUDIENCE = 'sandbox-cloud';
const CUSTOM_TOKEN_SECONDS = 3600;
// What Firebase Authentication takes as a custom token's audience; its emulator checks no signature.
const FIREBASE_AUDIENCE = 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';

const instances = new WeakMap<SandboxContext, { key: Uint8Array; tokens: SandboxTokens }>();
const storedKeys = new WeakMap<SandboxContext, Uint8Array>();

/** The sandbox's kept key, used unless the signing secret is set; before the first token. */
export function keepAccessTokenKey(ctx: SandboxContext, key: Uint8Array): void {
  if (instances.has(ctx)) throw new Error('the token key is chosen before the first token');
  storedKeys.set(ctx, key);
}

function instanceFor(ctx: SandboxContext): { key: Uint8Array; tokens: SandboxTokens } {
  let instance = instances.get(ctx);
  if (instance === undefined) {
    const secret = ctx.settings.signingSecret;
    const key = secret !== undefined ? new TextEncoder().encode(secret) : (storedKeys.get(ctx) ?? new Uint8Array(randomBytes(32)));
    // The identity provider signs its access tokens with the same key and its realm as issuer.
    const accessIssuers = [ISSUER, ...realmIssuers(ctx.settings)];
    const tokens = createTokens(key, () => ctx.settings.accessTokenSeconds, accessIssuers);
    instance = { key, tokens: ctx.settings.firestoreEmulator === undefined ? tokens : { ...tokens, ...firebaseCustomTokens(key) } };
    instances.set(ctx, instance);
  }
  return instance;
}

export function tokensFor(ctx: SandboxContext): SandboxTokens {
  return instanceFor(ctx).tokens;
}

/** The HS256 key of this sandbox's access tokens, for the identity provider. */
export function signingKeyFor(ctx: SandboxContext): Uint8Array {
  return instanceFor(ctx).key;
}

function createTokens(key: Uint8Array, accessSeconds: () => number, accessIssuers: string[]): SandboxTokens {
  const issue = (subject: TokenSubject, audience: string, seconds: number) =>
    new SignJWT({ user_id: subject.userId, customer: subject.customer })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(audience)
      .setSubject(subject.userId)
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + seconds)
      .sign(key);

  const verify = async (token: string, audience: string, issuer: string | string[]): Promise<TokenSubject> => {
    const { payload } = await jwtVerify(token, key, { issuer, audience, algorithms: ['HS256'] });
    const userId = payload['user_id'];
    const customer = payload['customer'];
    if (typeof userId !== 'string' || userId === '' || typeof customer !== 'string' || customer === '') {
      throw new Error('token lacks user_id or customer');
    }
    return { userId, customer };
  };

  return {
    issueAccessToken: (subject) => issue(subject, ACCESS_AUDIENCE, accessSeconds()),
    verifyAccessToken: (token) => verify(token, ACCESS_AUDIENCE, accessIssuers),
    issueCustomToken: (subject, seconds = CUSTOM_TOKEN_SECONDS) => issue(subject, CUSTOM_AUDIENCE, seconds),
    verifyCustomToken: (token) => verify(token, CUSTOM_AUDIENCE, ISSUER),
  };
}

/**
 * Custom tokens in Firebase's form ("uid", the claim "customer"), for the Auth emulator, which
 * signs the user in with them; still signed with the sandbox's key, as its storage takes them too.
 */
function firebaseCustomTokens(key: Uint8Array): Pick<SandboxTokens, 'issueCustomToken' | 'verifyCustomToken'> {
  return {
    issueCustomToken: (subject, seconds = CUSTOM_TOKEN_SECONDS) =>
      new SignJWT({ uid: subject.userId, claims: { customer: subject.customer } })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuer(ISSUER)
        .setSubject(ISSUER)
        .setAudience(FIREBASE_AUDIENCE)
        .setIssuedAt()
        .setExpirationTime(Math.floor(Date.now() / 1000) + seconds)
        .sign(key),
    async verifyCustomToken(token) {
      const { payload } = await jwtVerify(token, key, { issuer: ISSUER, audience: FIREBASE_AUDIENCE, algorithms: ['HS256'] });
      const userId = payload['uid'];
      const customer = (payload['claims'] as { customer?: unknown } | undefined)?.customer;
      if (typeof userId !== 'string' || userId === '' || typeof customer !== 'string' || customer === '') {
        throw new Error('token lacks uid or customer');
      }
      return { userId, customer };
    },
  };
}
