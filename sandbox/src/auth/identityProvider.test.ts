/*
 * Runs one sandbox and talks to it over HTTP, as the app and its sign-in page do, then checks the
 * answers with the token helpers and the store of the same process. A full sign-in goes from
 * `pkce` to `authorizeUrl` with the challenge, through `driveSignInPage` to the redirect address,
 * and on to `exchange`, which trades the code found there for tokens by means of the verifier. The
 * sandbox and its discovery document are made once and shared, so a test that changes the store
 * has to undo the change. The last group opens a `ProviderStore` of its own in a new folder, apart
 * from the sandbox.
 */
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { MAX_UNFINISHED_SIGN_INS, ProviderStore, SESSIONS_FILE } from './authState';
import { MAX_AUTHORIZATION_LENGTH, MAX_STATE_LENGTH, passwordMatches } from './identityProvider';
import { CookieJar, driveSignInPage, SignInPageError } from './signInDriver';
import { startTestSandbox } from './testSandbox';
import { tokensFor } from './tokens';

/**
 * Has to be one of the sandbox's registered redirect addresses, since the provider refuses others;
 * its origin is also the one the token endpoint accepts as the app's.
 */
const REDIRECT = 'http://localhost:4000/';
let sandbox: Sandbox & { origin: string };
/**
 * The intersection type lets a field be passed where a string or a list is wanted without a cast;
 * at run time each field is just one of the two.
 */
let discovery: Record<string, string & string[]>;

// The endpoints are read from the discovery document rather than written out, because the
// sandbox's origin is known only once it has started.
beforeAll(async () => {
  sandbox = await startTestSandbox();
  discovery = await (await fetch(`${sandbox.origin}/auth/realms/corvane/.well-known/openid-configuration`)).json();
});
afterAll(() => sandbox.close());

/**
 * The S256 pair of PKCE: the challenge is the base64url SHA-256 of the verifier's text, not of its
 * raw bytes. 32 random bytes give a verifier of 43 characters, the shortest length the standard
 * allows.
 */
function pkce() {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/**
 * `params` is spread last, so a test can replace a default such as `state` or `redirect_uri`. No
 * challenge is among the defaults: a caller that leaves it out gets a request without PKCE, which
 * one of the refusal cases relies on.
 */
function authorizeUrl(params: Record<string, string>): string {
  const url = new URL(discovery.authorization_endpoint);
  url.search = new URLSearchParams({
    response_type: 'code',
    client_id: 'corvane-firebase',
    redirect_uri: REDIRECT,
    scope: 'openid profile email',
    state: 'state-1',
    ...params,
  }).toString();
  return url.toString();
}

/**
 * Trades a code for tokens as a public client, with no secret: the verifier is the proof, and
 * `redirect_uri` has to repeat the one of the authorization request. The Origin header is sent
 * only when given; without it the request looks like one from outside a browser, and the origin
 * check does not come into play.
 */
async function exchange(code: string, verifier: string, origin?: string) {
  const res = await fetch(discovery.token_endpoint, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(origin === undefined ? {} : { origin }) },
    body: new URLSearchParams({ grant_type: 'authorization_code', code, redirect_uri: REDIRECT, client_id: 'corvane-firebase', code_verifier: verifier }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, string> };
}

describe('identity provider', () => {
  it.each([
    ['corvane', 'corvane-firebase'],
    ['teskar', 'teskar-firebase'],
  ])('advertises realm %s under its own path', async (realm) => {
    const doc = (await (await fetch(`${sandbox.origin}/auth/realms/${realm}/.well-known/openid-configuration`)).json()) as Record<string, unknown>;
    expect(doc['issuer']).toBe(`${sandbox.origin}/auth/realms/${realm}`);
    expect(doc['authorization_endpoint']).toBe(`${sandbox.origin}/auth/realms/${realm}/auth`);
    expect(doc['token_endpoint']).toBe(`${sandbox.origin}/auth/realms/${realm}/token`);
    expect(doc['end_session_endpoint']).toBe(`${sandbox.origin}/auth/realms/${realm}/session/end`);
    // An exact match, not a containing one: a "plain" entry beside S256 would fail here.
    expect(doc['code_challenge_methods_supported']).toEqual(['S256']);
    expect(doc['scopes_supported']).toEqual(expect.arrayContaining(['openid', 'profile', 'email']));
  });

  it('signs in through the page and issues JWT access tokens the REST routes accept', async () => {
    const { verifier, challenge } = pkce();
    // The user is given without a customer; the customer `cvn-demo` comes back below from the
    // claims the provider adds to the token.
    const back = await driveSignInPage(authorizeUrl({ code_challenge: challenge, code_challenge_method: 'S256' }), REDIRECT, { user: 'u-admin', password: 'demo' });
    const params = new URL(back).searchParams;
    expect(params.get('state')).toBe('state-1');
    const { status, body } = await exchange(params.get('code')!, verifier);
    expect(status).toBe(200);
    expect(body['refresh_token']).toBeTruthy();
    expect(body['id_token']).toBeTruthy();
    // An upper bound, not an equality, so a second that passes between issuing and answering does
    // not break the test.
    expect(Number(body['expires_in'])).toBeLessThanOrEqual(sandbox.ctx.settings.accessTokenSeconds);
    await expect(tokensFor(sandbox.ctx).verifyAccessToken(body['access_token']!)).resolves.toEqual({ userId: 'u-admin', customer: 'cvn-demo' });

    // The second half of the chain: the access token buys a custom token, which is plain text and
    // has to name the same user and customer.
    const custom = await fetch(`${sandbox.origin}/api/token`, { headers: { authorization: `Bearer ${body['access_token']}` } });
    expect(custom.status).toBe(200);
    expect(custom.headers.get('content-type')).toMatch(/^text\/plain/);
    await expect(tokensFor(sandbox.ctx).verifyCustomToken(await custom.text())).resolves.toEqual({ userId: 'u-admin', customer: 'cvn-demo' });

    // The authorization request did not ask for `offline_access`, so the refresh token used here
    // exists only because of the provider's `issueRefreshToken` rule.
    const refreshed = await fetch(discovery.token_endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: body['refresh_token']!, client_id: 'corvane-firebase' }),
    });
    expect(refreshed.status).toBe(200);
    const renewed = (await refreshed.json()) as Record<string, string>;
    await expect(tokensFor(sandbox.ctx).verifyAccessToken(renewed['access_token']!)).resolves.toEqual({ userId: 'u-admin', customer: 'cvn-demo' });
  });

  it("answers its page's own script with where to go on, and the reason it did not", async () => {
    const { verifier, challenge } = pkce();
    // The provider finds a sign-in by its cookies, so the jar filled from the first answer has to
    // go along with each post. The redirect is not followed, because its address is the page's
    // path.
    const jar = new CookieJar();
    const begun = await fetch(authorizeUrl({ code_challenge: challenge, code_challenge_method: 'S256' }), { redirect: 'manual' });
    jar.take(begun);
    const pagePath = begun.headers.get('location')!;
    // The Accept header selects the JSON branch of the login route. The account is written as
    // customer and user here, the form the route looks up, while `driveSignInPage` is given the
    // bare user id.
    const post = async (password: string, path = `${pagePath}/login`) => {
      const res = await fetch(new URL(path, sandbox.origin), {
        method: 'POST',
        headers: { accept: 'application/json', cookie: jar.header() },
        body: new URLSearchParams({ user: 'cvn-demo/u-admin', password }),
      });
      return { status: res.status, body: (await res.json()) as { location?: string; error?: string } };
    };
    // A refused password leaves the sign-in open: the right one is posted further down to the same
    // page with the same cookies.
    expect(await post('wrong')).toEqual({ status: 401, body: { error: 'The user or the password is not correct.' } });
    // A sign-in the provider no longer knows: on to its page, which says so.
    expect(await post('demo', '/auth/realms/corvane/interaction/gone/login')).toEqual({ status: 400, body: { location: '/auth/realms/corvane/interaction/gone' } });

    const right = await post('demo');
    expect(right.status).toBe(200);
    // Goes on from the address in the JSON answer with the same jar. The login result is already
    // stored by then, so the password given here is not needed.
    const back = await driveSignInPage(new URL(right.body.location!, sandbox.origin).toString(), REDIRECT, { user: 'u-admin', password: 'unused' }, jar);
    expect((await exchange(new URL(back).searchParams.get('code')!, verifier)).status).toBe(200);
  });

  // The origin is compared as a whole with those of the registered redirect addresses. Both rows
  // send a good code and verifier, so the header alone decides between 200 and 400.
  it.each([
    ['the app', 'http://localhost:4000', 200],
    ['a foreign site', 'http://evil.example', 400],
  ])('answers a token request from the origin of %s with %i', async (_name, origin, status) => {
    const { verifier, challenge } = pkce();
    const back = await driveSignInPage(authorizeUrl({ code_challenge: challenge, code_challenge_method: 'S256' }), REDIRECT, { user: 'u-user', password: 'demo' });
    const res = await exchange(new URL(back).searchParams.get('code')!, verifier, origin);
    expect(res.status).toBe(status);
  });

  it('refuses a code exchanged with another verifier', async () => {
    const { challenge } = pkce();
    const back = await driveSignInPage(authorizeUrl({ code_challenge: challenge, code_challenge_method: 'S256' }), REDIRECT, { user: 'u-user', password: 'demo' });
    // A second `pkce()` call supplies a well-formed verifier that does not belong to the
    // challenge, so the refusal is about the match and not the format.
    const { status, body } = await exchange(new URL(back).searchParams.get('code')!, pkce().verifier);
    expect(status).toBe(400);
    expect(body['error']).toBe('invalid_grant');
  });

  // Each row breaks one rule. The plain challenge has 43 characters, a valid length, so that the
  // method is what gets refused.
  it.each([
    ['without PKCE', {}],
    ['with the plain PKCE method', { code_challenge: 'x'.repeat(43), code_challenge_method: 'plain' }],
    ['to a redirect address not registered', { code_challenge: pkce().challenge, code_challenge_method: 'S256', redirect_uri: 'http://evil.example/' }],
  ])('refuses an authorization request %s', async (_name, params) => {
    const res = await fetch(authorizeUrl(params), { redirect: 'manual' });
    const location = res.headers.get('location') ?? '';
    // Either an error page, or an error sent back to the (registered) redirect address — never a sign-in page.
    expect(res.status === 400 || location.includes('error=')).toBe(true);
    // An address that is not registered must not receive even the error, or the provider would
    // send users to any site named in a request.
    expect(location).not.toContain('evil.example');
  });

  it('shows the users of the store (not deleted ones) and refuses a wrong password', async () => {
    const res = await fetch(authorizeUrl({ code_challenge: pkce().challenge, code_challenge_method: 'S256' }), { redirect: 'manual' });
    expect(res.status).toBe(303);
    await expect(
      driveSignInPage(authorizeUrl({ code_challenge: pkce().challenge, code_challenge_method: 'S256' }), REDIRECT, { user: 'u-admin', password: 'wrong' }),
    ).rejects.toEqual(new SignInPageError('sign-in page answered 401', 401));
    await expect(
      driveSignInPage(authorizeUrl({ code_challenge: pkce().challenge, code_challenge_method: 'S256' }), REDIRECT, { user: 'u-gone', password: 'demo' }),
    ).rejects.toThrow('user u-gone is not offered');
  });

  it('escapes user names on the sign-in page', async () => {
    // The name goes through the store, since the page lists its users from there.
    sandbox.ctx.store.commit([{ kind: 'set', path: 'customer/cvn-demo/users/u-x', data: { id: 'u-x', name: '<script>alert(1)</script>', role: 'user' } }]);
    try {
      let url = authorizeUrl({ code_challenge: pkce().challenge, code_challenge_method: 'S256' });
      let cookie = '';
      let res = await fetch(url, { redirect: 'manual' });
      // Follows the redirects by hand, at most five, because fetch keeps no cookies between
      // requests.
      for (let i = 0; i < 5 && res.status >= 300 && res.status < 400; i++) {
        // Keeps just the name=value part of each cookie. An answer that sets none gives an empty
        // string, and the earlier cookies stay in use.
        cookie = res.headers.getSetCookie().map((c) => c.split(';')[0]).join('; ') || cookie;
        url = new URL(res.headers.get('location')!, url).toString();
        res = await fetch(url, { redirect: 'manual', headers: { cookie } });
      }
      const html = await res.text();
      // The numbers are character codes: 60 for the opening bracket and 62 for the closing one.
      expect(html).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
      expect(html).not.toContain('<script>alert');
    } finally {
      // In `finally`, so that a failed expectation does not leave this user to the tests that
      // follow.
      sandbox.ctx.store.commit([{ kind: 'delete', path: 'customer/cvn-demo/users/u-x' }]);
    }
  });

  it('compares passwords without a length shortcut', () => {
    // Input of 5 or 0 characters against 4 has to give false, not throw, and a trailing space
    // counts: nothing is trimmed.
    expect(passwordMatches('demo', 'demo')).toBe(true);
    expect(passwordMatches('demo ', 'demo')).toBe(false);
    expect(passwordMatches('', 'demo')).toBe(false);
  });
});

describe('GET /api/token and the cloud sign-in', () => {
  it.each([
    ['no bearer', undefined],
    ['a malformed bearer', 'Bearer nope'],
  ])('answers 401 for %s', async (_name, authorization) => {
    const res = await fetch(`${sandbox.origin}/api/token`, { headers: authorization ? { authorization } : {} });
    expect(res.status).toBe(401);
  });

  it('answers 401 for an expired access token', async () => {
    const token = await tokensFor(sandbox.ctx).issueAccessToken({ userId: 'u-admin', customer: 'cvn-demo' });
    const [h, p, s] = token.split('.');
    const payload = JSON.parse(Buffer.from(p!, 'base64url').toString()) as Record<string, unknown>;
    payload['exp'] = 1;
    const tampered = [h, Buffer.from(JSON.stringify(payload)).toString('base64url'), s].join('.');
    const res = await fetch(`${sandbox.origin}/api/token`, { headers: { authorization: `Bearer ${tampered}` } });
    expect(res.status).toBe(401);
  });

  it('accepts the custom token at the cloud sign-in and nothing else', async () => {
    const tokens = tokensFor(sandbox.ctx);
    const subject = { userId: 'u-user', customer: 'cvn-demo' };
    // `token` is unknown so that a value of the wrong type can be sent too. The number 42 fails on
    // its shape with 400, while a well-formed token of the wrong kind gets 401.
    const post = (token: unknown) =>
      fetch(`${sandbox.origin}/auth/cloud/sign-in`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token }) });
    const ok = await post(await tokens.issueCustomToken(subject));
    expect(ok.status).toBe(200);
    expect(await ok.json()).toEqual({ uid: 'u-user', customer: 'cvn-demo' });
    expect((await post(await tokens.issueAccessToken(subject))).status).toBe(401);
    expect((await post(42)).status).toBe(400);
  });
});

describe('sign-ins begun and not finished', () => {
  // A refused request is answered with 303 as well, so the status cannot tell the outcomes apart;
  // callers look at the returned address.
  const begin = async (params: Record<string, string>) => {
    const res = await fetch(authorizeUrl({ code_challenge: pkce().challenge, code_challenge_method: 'S256', ...params }), { redirect: 'manual' });
    expect(res.status).toBe(303);
    return new URL(res.headers.get('location')!, sandbox.origin);
  };

  // The limits are inclusive: a state of 1024 characters passes and 1025 is refused. The nonce in
  // the third row has exactly 4096, so it is the other parameters that carry the sum over the
  // limit.
  it.each([
    ['takes a state of the longest length', { state: 's'.repeat(MAX_STATE_LENGTH) }, undefined],
    ['refuses a longer state', { state: 's'.repeat(MAX_STATE_LENGTH + 1) }, 'state must not be longer than 1024 characters'],
    ['refuses parameters longer together', { nonce: 'n'.repeat(MAX_AUTHORIZATION_LENGTH) }, 'the parameters must not be longer than 4096 characters together'],
  ])('%s', async (_what, params, refusal) => {
    const to = await begin(params);
    if (refusal === undefined) {
      expect(to.pathname).toMatch(/^\/auth\/realms\/corvane\/interaction\//);
      return;
    }
    // Back to the app as an OAuth error.
    expect(`${to.origin}${to.pathname}`).toBe(REDIRECT);
    expect(to.searchParams.get('error')).toBe('invalid_request');
    expect(to.searchParams.get('error_description')).toBe(refusal);
  });

  it('writes nothing to the sign-in state for them', async () => {
    const file = path.join(path.dirname(sandbox.ctx.settings.dataFile), SESSIONS_FILE);
    // Without an entry `statSync` gives undefined, so the comparison also holds when the file does
    // not exist before and after.
    const before = statSync(file, { throwIfNoEntry: false });
    for (let i = 0; i < 20; i++) expect((await begin({ state: 's'.repeat(MAX_STATE_LENGTH) })).pathname).toContain('/interaction/');
    const after = statSync(file, { throwIfNoEntry: false });
    expect(after?.mtimeMs).toBe(before?.mtimeMs);
    expect(after?.size).toBe(before?.size);
  });
});

describe('the store of unfinished sign-ins', () => {
  it('keeps the latest so many, in memory only, and the finished ones in its file', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'sandbox-auth-'));
    const store = await ProviderStore.open(dir);
    const unfinished = store.adapter('corvane', 'Interaction');
    // Runs to the limit inclusive, 5001 sign-ins for 5000 places, so exactly one has to go: `i0`,
    // the oldest.
    for (let i = 0; i <= MAX_UNFINISHED_SIGN_INS; i++) await unfinished.upsert(`i${i}`, { uid: `i${i}` }, 3600);
    expect(store.unfinishedCount).toBe(MAX_UNFINISHED_SIGN_INS);
    expect(await unfinished.find('i0')).toBeUndefined();
    expect(await unfinished.find(`i${MAX_UNFINISHED_SIGN_INS}`)).toEqual({ uid: `i${MAX_UNFINISHED_SIGN_INS}` });
    expect(statSync(path.join(dir, SESSIONS_FILE), { throwIfNoEntry: false })).toBeUndefined();

    // The upsert resolves after its write, so the file can be read at once. Its one key, made of
    // realm, model and id, shows that none of the unfinished sign-ins were written along.
    await store.adapter('corvane', 'Session').upsert('s1', { uid: 'u1' }, 3600);
    expect(Object.keys(JSON.parse(readFileSync(path.join(dir, SESSIONS_FILE), 'utf8')).entries)).toEqual(['corvane/Session/s1']);
  });
});
