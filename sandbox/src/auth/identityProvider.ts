/*
 * Sets up an OpenID Connect provider for one realm and mounts it in Fastify together with the
 * sign-in page. An authorization request reaches the provider through the catch-all route, which
 * redirects to the interaction page; the login post checks the password, saves a grant and hands
 * the result back, and the provider then issues the code. Keys, stored models and the throttle
 * come in through `ProviderState`, while users are looked up in the sandbox's store on each call.
 * Provider and routes use the same realm path, and both depend on request bodies being left unread
 * by Fastify.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Provider, { errors, type InteractionDetails } from 'oidc-provider';
import type { SandboxContext } from '../SandboxContext';
import { findSignInUser, listSignInUsers } from './accounts';
import type { AuthKeys, ProviderStore } from './authState';
import { apiResource, realmIssuer, realmPath } from './realms';
import { renderMessagePage, renderSignInPage } from './signInPage';
import { clientAddress } from './clientAddress';
import type { SignInThrottle } from './SignInThrottle';
import { ACCESS_AUDIENCE, signingKeyFor } from './tokens';

/**
 * Used both for the scope the resource offers and for the one each grant carries; the two have to
 * agree, or the provider would ask for consent again.
 */
const API_SCOPE = 'api';
/**
 * 1,209,600 seconds, used for sessions and grants as well as refresh tokens.
 */
const REFRESH_TOKEN_SECONDS = 14 * 24 * 3600;
/** The longest `state` an authorization request may carry, and all its parameters together (what an unfinished sign-in keeps). */
export const MAX_STATE_LENGTH = 1024;
export const MAX_AUTHORIZATION_LENGTH = 4096;

/**
 * The part of the provider's context that the check below reads.
 */
interface AuthorizationContext {
  oidc: { params: Record<string, unknown> };
}

/** Runs on every authorization request before its sign-in is kept; refused with "invalid_request". */
function boundAuthorizationRequest(ctx: AuthorizationContext, state: unknown): void {
  // A state that is absent or not a string skips this check, but the sum below is still tested.
  if (typeof state === 'string' && state.length > MAX_STATE_LENGTH) {
    throw new errors.InvalidRequest(`state must not be longer than ${MAX_STATE_LENGTH} characters`);
  }
  // Adds up the values, not the names, in UTF-16 units. The state counts here too: one of 1024
  // leaves 3072 for the rest.
  let length = 0;
  for (const value of Object.values(ctx.oidc.params)) if (typeof value === 'string') length += value.length;
  if (length > MAX_AUTHORIZATION_LENGTH) {
    throw new errors.InvalidRequest(`the parameters must not be longer than ${MAX_AUTHORIZATION_LENGTH} characters together`);
  }
}

export function passwordMatches(given: string, expected: string): boolean {
  // Digests have one length, so the comparison time says nothing about the password.
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  // `timingSafeEqual` throws on buffers of unequal length; SHA-256 gives 32 bytes for any input,
  // so an empty or overlong password yields false.
  return timingSafeEqual(a, b);
}

/** What a realm's provider keeps across restarts, and what the realms share. */
export interface ProviderState {
  readonly keys: AuthKeys;
  /**
   * One store can serve several realms because the realm is part of each key its adapters use.
   */
  readonly store: ProviderStore;
  /** One for all realms: they sign in the same users. */
  readonly throttle: SignInThrottle;
}

/**
 * Configures one public client: it has no secret, which is why PKCE is required of every
 * authorization request. Accounts and token claims are resolved by callbacks at the time of use,
 * so a change to a user shows in the next token without a restart.
 */
export function createProvider(ctx: SandboxContext, realm: string, clientId: string, state: ProviderState): Provider {
  const { settings, store } = ctx;
  const resource = apiResource(settings);
  const path = realmPath(realm);
  // An Origin header has no path, so the redirect addresses are cut down to their origins before
  // they are compared.
  const appOrigins = new Set([settings.publicOrigin, ...settings.redirectUris.map((u) => new URL(u).origin)]);
  const provider = new Provider(realmIssuer(settings, realm), {
    clients: [
      {
        client_id: clientId,
        token_endpoint_auth_method: 'none',
        application_type: 'web',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: [...settings.redirectUris],
        post_logout_redirect_uris: [...settings.redirectUris],
      },
    ],
    adapter: (model: string) => state.store.adapter(realm, model),
    extraParams: { state: boundAuthorizationRequest },
    jwks: state.keys.jwks,
    cookies: { keys: state.keys.cookieKeys },
    pkce: { required: () => true },
    scopes: ['openid', 'offline_access', 'profile', 'email', API_SCOPE],
    claims: { openid: ['sub'], profile: ['name'], email: ['email'] },
    features: {
      devInteractions: { enabled: false },
      rpInitiatedLogout: { enabled: true },
      revocation: { enabled: true },
      resourceIndicators: {
        enabled: true,
        // The app names no resource, so this default ties its requests to the API. Together with
        // `useGrantedResource` it makes the code exchange and the refresh yield the JWT described
        // below; otherwise the provider would issue an opaque token for its userinfo endpoint.
        defaultResource: () => resource,
        useGrantedResource: () => true,
        getResourceServerInfo: (_ctx: unknown, indicator: string) => {
          // One resource exists per sandbox; another indicator ends as "invalid_target".
          if (indicator !== resource) throw new errors.InvalidTarget();
          return {
            scope: API_SCOPE,
            audience: ACCESS_AUDIENCE,
            accessTokenTTL: settings.accessTokenSeconds,
            accessTokenFormat: 'jwt',
            jwt: { sign: { alg: 'HS256', key: signingKeyFor(ctx) } },
          };
        },
      },
    },
    // The app asks only for openid/profile/email, yet must be able to refresh.
    issueRefreshToken: (_ctx: unknown, client: { grantTypeAllowed(type: string): boolean }) =>
      client.grantTypeAllowed('refresh_token'),
    // Puts the user and customer into the access token, so that its verifier can read both from
    // it. If the account is absent or no longer found, no claims are added.
    extraTokenClaims: (_ctx: unknown, token: { accountId?: string }) => {
      const user = token.accountId === undefined ? undefined : findSignInUser(store, token.accountId);
      return user === undefined ? undefined : { user_id: user.userId, customer: user.customer };
    },
    // Undefined tells the provider that the account does not exist, so a refresh for a user who is
    // gone fails.
    findAccount: (_ctx: unknown, accountId: string) => {
      const user = findSignInUser(store, accountId);
      if (user === undefined) return undefined;
      return { accountId, claims: () => ({ sub: accountId, name: user.name, email: user.email }) };
    },
    interactions: { url: (_ctx: unknown, interaction: { uid: string }) => `${path}/interaction/${interaction.uid}` },
    ttl: {
      AccessToken: settings.accessTokenSeconds,
      IdToken: 3600,
      RefreshToken: REFRESH_TOKEN_SECONDS,
      Interaction: 3600,
      Session: REFRESH_TOKEN_SECONDS,
      Grant: REFRESH_TOKEN_SECONDS,
      AuthorizationCode: 60,
    },
    // The app calls the token endpoint from its own origin (the redirect address's).
    clientBasedCORS: (_ctx: unknown, origin: string) => appOrigins.has(origin),
    // Shown where the error cannot go back to the client, for instance when the redirect address
    // is not registered.
    renderError: (koaCtx: { type: string; body: string }, out: { error?: string; error_description?: string }) => {
      koaCtx.type = 'html';
      koaCtx.body = renderMessagePage('Sign-in error', `${out.error ?? 'error'}: ${out.error_description ?? ''}`);
    },
  });
  return provider;
}

/**
 * Reads the raw stream, since Fastify's parsers are removed in this scope. The size is tested
 * before a chunk is kept: 16,384 bytes pass, one more throws, and the login route answers that
 * like an expired sign-in.
 */
async function readForm(req: IncomingMessage, limit = 16 * 1024): Promise<URLSearchParams> {
  let size = 0;
  const chunks: Buffer[] = [];
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new Error('form too large');
    chunks.push(chunk as Buffer);
  }
  // Joined before decoding, so a character split between two chunks stays whole.
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

/**
 * Grants the client all the OIDC scopes it asked for plus the API scope, without asking the user.
 * The returned id goes into the `consent` part of the interaction result, and the grant has to be
 * saved before that.
 */
async function grantFor(provider: Provider, details: InteractionDetails, accountId: string, resource: string): Promise<string> {
  const grant = new provider.Grant({ accountId, clientId: String(details.params['client_id']) });
  grant.addOIDCScope(String(details.params['scope'] ?? 'openid'));
  grant.addResourceScope(resource, API_SCOPE);
  return grant.save();
}

const EXPIRED_TEXT = 'This sign-in has expired. Go back to the app and start again.';

/** A wait as the sign-in page says it: seconds, or whole minutes from two minutes on. */
function waitText(seconds: number): string {
  // Minutes are rounded up so that the text does not promise too short a wait: 119 stays "119
  // seconds", 120 gives "2 minutes" and 121 gives "3 minutes".
  return seconds < 120 ? `${seconds} seconds` : `${Math.ceil(seconds / 60)} minutes`;
}

/**
 * Mounts one realm under "/auth/realms/<realm>": the provider's own endpoints
 * and the sign-in page of its interactions.
 */
export async function mountRealm(app: FastifyInstance, ctx: SandboxContext, realm: string, clientId: string, state: ProviderState): Promise<void> {
  const provider = createProvider(ctx, realm, clientId, state);
  const handle = provider.callback();
  const path = realmPath(realm);
  const resource = apiResource(ctx.settings);
  const { throttle } = state;

  // The sign-in's pages replace the app's in the history, so Back does not lead to the app: a link does.
  const toApp = { href: ctx.settings.redirectUris[0] ?? ctx.settings.publicOrigin, label: 'Back to the app' };
  const expired = (reply: FastifyReply) => reply.code(400).type('text/html').send(renderMessagePage('Sign-in expired', EXPIRED_TEXT, toApp));

  // A scope of its own keeps the removal of the parsers away from the app's other routes.
  await app.register(async (scope) => {
    // The provider reads its request bodies itself.
    scope.removeAllContentTypeParsers();
    // Accepts any content type and leaves the stream untouched. With no parser Fastify would
    // answer 415, and one that read the body would leave nothing for the provider or `readForm`.
    scope.addContentTypeParser('*', (_req, _payload, done) => done(null, undefined));

    scope.get<{ Params: { uid: string } }>(`${path}/interaction/:uid`, async (req, reply) => {
      let details: InteractionDetails;
      try {
        // Finds the interaction by the request's cookie, not by the address, and throws when it is
        // missing or unknown. Hence the comparison of the uid afterwards.
        details = await provider.interactionDetails(req.raw, reply.raw);
      } catch {
        return expired(reply);
      }
      if (details.uid !== req.params.uid) return expired(reply);
      const accountId = details.session?.accountId;
      if (details.prompt.name !== 'login' && accountId !== undefined) {
        // Signed in already; the app is first-party, so consent is implied.
        const grantId = await grantFor(provider, details, accountId, resource);
        // From here the provider writes to the raw response and Fastify must not send its own. The
        // grant is saved before this, so an error there still gets Fastify's answer.
        reply.hijack();
        await provider.interactionFinished(req.raw, reply.raw, { consent: { grantId } }, { mergeWithLastSubmission: true });
        return;
      }
      return reply
        .type('text/html')
        .header('cache-control', 'no-store')
        .send(renderSignInPage({ action: `${path}/interaction/${details.uid}/login`, users: listSignInUsers(ctx.store) }));
    });

    scope.post<{ Params: { uid: string } }>(`${path}/interaction/:uid/login`, async (req: FastifyRequest<{ Params: { uid: string } }>, reply) => {
      // The page's own script posts for JSON and then replaces itself by the address it gets, so that
      // it leaves the history; a plain form post gets pages and redirects.
      const asJson = /application\/json/.test(req.headers.accept ?? '');
      // The page comes as a function, so the list of users is not rendered for a JSON answer.
      const refuse = (status: number, error: string, html: () => string) =>
        asJson
          ? reply.code(status).header('cache-control', 'no-store').send({ error })
          : reply.code(status).type('text/html').header('cache-control', 'no-store').send(html());
      // The page's script goes on to the page that says so.
      const expiredHere = () =>
        asJson ? reply.code(400).header('cache-control', 'no-store').send({ location: `${path}/interaction/${req.params.uid}` }) : expired(reply);
      let details: InteractionDetails;
      let form: URLSearchParams;
      try {
        form = await readForm(req.raw);
        details = await provider.interactionDetails(req.raw, reply.raw);
      } catch {
        return expiredHere();
      }
      if (details.uid !== req.params.uid) return expiredHere();
      const accountId = form.get('user') ?? '';
      const user = findSignInUser(ctx.store, accountId);
      const page = (error: string) => () =>
        renderSignInPage({ action: `${path}/interaction/${details.uid}/login`, users: listSignInUsers(ctx.store), selected: accountId, error });
      const address = clientAddress(req, ctx.settings.proxySecret);
      // Asked before the password is compared: during a wait even the right password gets 429.
      const wait = throttle.retryAfter(accountId, address);
      if (wait > 0) {
        const text = `Too many wrong passwords in a row. Please wait ${waitText(wait)}, then try again.`;
        reply.header('retry-after', String(wait));
        return refuse(429, text, page(text));
      }
      // An unknown user and a wrong password get the same answer. The throttle is given undefined
      // for an unknown name, not the text that was typed.
      if (user === undefined || !passwordMatches(form.get('password') ?? '', ctx.settings.password)) {
        throttle.failed(user?.accountId, address);
        const text = 'The user or the password is not correct.';
        return refuse(401, text, page(text));
      }
      throttle.succeeded(user.accountId, address);
      const grantId = await grantFor(provider, details, user.accountId, resource);
      // Login and consent go back in one result, so the provider needs no second prompt for
      // consent.
      const result = { login: { accountId: user.accountId }, consent: { grantId } };
      if (asJson) {
        // Stores the result and returns the address to go on to, whereas `interactionFinished`
        // below sends the redirect itself.
        const location = await provider.interactionResult(req.raw, reply.raw, result, { mergeWithLastSubmission: false });
        return reply.header('cache-control', 'no-store').send({ location });
      }
      reply.hijack();
      await provider.interactionFinished(req.raw, reply.raw, result, { mergeWithLastSubmission: false });
    });

    // Fastify prefers the more specific interaction routes, so this one gets the rest of the
    // realm's paths.
    scope.all(`${path}/*`, async (req, reply) => {
      reply.hijack();
      const raw = req.raw as IncomingMessage & { originalUrl?: string };
      // The full address is kept before the prefix is cut off: "/auth/realms/corvane/token"
      // becomes "/token". The provider compares the two to learn where it is mounted, and without
      // the first its advertised endpoints would lack the realm path.
      raw.originalUrl = raw.url;
      raw.url = raw.url!.slice(path.length) || '/';
      handle(raw, reply.raw);
    });
  });
}
