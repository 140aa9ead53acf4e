// A sandbox restart over the same data folder signs nobody out; what it keeps of each user stays bounded.
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { KEPT_PER_OWNER, KEYS_FILE, SESSIONS_FILE } from './authState';
import { CookieJar, driveSignInPage, SignInPageError } from './signInDriver';
import { startTestSandbox } from './testSandbox';

const REDIRECT = 'http://localhost:4000/';
let running: (Sandbox & { origin: string }) | undefined;
afterEach(async () => {
  await running?.close();
  running = undefined;
});

function pkce() {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

function authorizeUrl(origin: string, challenge: string): string {
  const url = new URL(`${origin}/auth/realms/corvane/auth`);
  url.search = new URLSearchParams({
    response_type: 'code',
    client_id: 'corvane-firebase',
    redirect_uri: REDIRECT,
    scope: 'openid profile email',
    state: 's',
    code_challenge: challenge,
    code_challenge_method: 'S256',
  }).toString();
  return url.toString();
}

async function tokenRequest(origin: string, form: Record<string, string>) {
  const res = await fetch(`${origin}/auth/realms/corvane/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_id: 'corvane-firebase', ...form }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, string> };
}

async function signIn(origin: string, jar: CookieJar) {
  const { verifier, challenge } = pkce();
  const back = await driveSignInPage(authorizeUrl(origin, challenge), REDIRECT, { user: 'u-admin', password: 'demo' }, jar);
  const code = new URL(back).searchParams.get('code')!;
  const { body } = await tokenRequest(origin, { grant_type: 'authorization_code', code, redirect_uri: REDIRECT, code_verifier: verifier });
  return body;
}

async function restart(before: Sandbox & { origin: string }): Promise<Sandbox & { origin: string }> {
  const { port, dataFile } = before.ctx.settings;
  await before.close();
  running = await startTestSandbox({ port, dataFile });
  return running;
}

describe('a sandbox restart', () => {
  it('keeps the access token, the custom token, the refresh token and the sign-in session valid', async () => {
    running = await startTestSandbox();
    const jar = new CookieJar();
    const tokens = await signIn(running.origin, jar);
    const custom = await (await fetch(`${running.origin}/api/token`, { headers: { authorization: `Bearer ${tokens['access_token']}` } })).text();

    const after = await restart(running);

    expect((await fetch(`${after.origin}/api/token`, { headers: { authorization: `Bearer ${tokens['access_token']}` } })).status).toBe(200);
    const cloud = await fetch(`${after.origin}/auth/cloud/sign-in`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: custom }) });
    expect(cloud.status).toBe(200);
    const refreshed = await tokenRequest(after.origin, { grant_type: 'refresh_token', refresh_token: tokens['refresh_token']! });
    expect(refreshed.status).toBe(200);
    expect((await fetch(`${after.origin}/api/token`, { headers: { authorization: `Bearer ${refreshed.body['access_token']}` } })).status).toBe(200);
    // The provider still knows the browser: a new sign-in goes through without the page (a wrong password would fail on it).
    const { challenge } = pkce();
    const back = await driveSignInPage(authorizeUrl(after.origin, challenge), REDIRECT, { user: 'u-admin', password: 'wrong' }, jar);
    expect(new URL(back).searchParams.get('code')).toBeTruthy();
  });

  it('ends a sign-in begun before it: its page says so', async () => {
    running = await startTestSandbox();
    const jar = new CookieJar();
    const begun = await fetch(authorizeUrl(running.origin, pkce().challenge), { redirect: 'manual' });
    jar.take(begun);
    const page = new URL(begun.headers.get('location')!, running.origin);

    const after = await restart(running);

    for (const init of [{}, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'user=cvn-demo%2Fu-admin&password=demo' }]) {
      const res = await fetch(new URL(`${page.pathname}${init.method === 'POST' ? '/login' : ''}`, after.origin), { ...init, headers: { ...init.headers, cookie: jar.header() } });
      expect(res.status).toBe(400);
      expect(await res.text()).toContain('This sign-in has expired. Go back to the app and start again.');
    }
  });

  it('keeps a revoked refresh token revoked', async () => {
    running = await startTestSandbox();
    const tokens = await signIn(running.origin, new CookieJar());
    const revoke = await fetch(`${running.origin}/auth/realms/corvane/token/revocation`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ client_id: 'corvane-firebase', token: tokens['refresh_token']!, token_type_hint: 'refresh_token' }),
    });
    expect(revoke.status).toBe(200);

    const after = await restart(running);

    expect((await tokenRequest(after.origin, { grant_type: 'refresh_token', refresh_token: tokens['refresh_token']! })).status).toBe(400);
  });

  it('keeps its keys and sessions readable by their owner only', async () => {
    running = await startTestSandbox();
    await signIn(running.origin, new CookieJar());
    const dir = path.dirname(running.ctx.settings.dataFile);
    for (const file of [KEYS_FILE, SESSIONS_FILE]) expect(statSync(path.join(dir, file)).mode & 0o777).toBe(0o600);
  });

  it('asks again for the password after a sign-out', async () => {
    running = await startTestSandbox();
    const jar = new CookieJar();
    const tokens = await signIn(running.origin, jar);
    const after = await restart(running);
    const end = new URL(`${after.origin}/auth/realms/corvane/session/end`);
    end.search = new URLSearchParams({ id_token_hint: tokens['id_token']!, post_logout_redirect_uri: REDIRECT }).toString();
    // The sign-out page's own form confirms it, as the browser would.
    const page = await fetch(end, { headers: { cookie: jar.header() } });
    jar.take(page);
    const html = await page.text();
    const action = /<form[^>]*action="([^"]+)"/.exec(html)?.[1];
    const xsrf = /name="xsrf" value="([^"]+)"/.exec(html)?.[1];
    const confirm = await fetch(new URL(action!, after.origin), {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: jar.header() },
      body: new URLSearchParams({ xsrf: xsrf!, logout: 'yes' }),
    });
    jar.take(confirm);
    expect(confirm.status).toBe(303);

    const { challenge } = pkce();
    await expect(driveSignInPage(authorizeUrl(after.origin, challenge), REDIRECT, { user: 'u-admin', password: 'wrong' }, jar)).rejects.toBeInstanceOf(SignInPageError);
  });
});

describe("what one user's sign-ins keep", () => {
  const kept = (model: string) => {
    const file = path.join(path.dirname(running!.ctx.settings.dataFile), SESSIONS_FILE);
    const entries = (JSON.parse(readFileSync(file, 'utf8')) as { entries: Record<string, { payload: Record<string, unknown> }> }).entries;
    return Object.entries(entries).filter(([key]) => key.startsWith(`corvane/${model}/`));
  };
  const refresh = (token: string) => tokenRequest(running!.origin, { grant_type: 'refresh_token', refresh_token: token });

  it('keeps the latest sign-ins of an account; the oldest one has to sign in again', async () => {
    running = await startTestSandbox();
    const { latest } = KEPT_PER_OWNER['Grant']!;
    const signedIn: Record<string, string>[] = [];
    for (let i = 0; i <= latest; i++) signedIn.push(await signIn(running.origin, new CookieJar()));

    expect((await refresh(signedIn[0]!['refresh_token']!)).status).toBe(400);
    for (const tokens of [signedIn[1]!, signedIn[latest]!]) expect((await refresh(tokens['refresh_token']!)).status).toBe(200);
    expect([kept('Grant').length, kept('Session').length]).toEqual([latest, KEPT_PER_OWNER['Session']!.latest]);
  });

  it('keeps the latest refresh tokens of a sign-in that refreshes again and again', async () => {
    running = await startTestSandbox();
    let token = (await signIn(running.origin, new CookieJar()))['refresh_token']!;
    for (let i = 0; i < 12; i++) {
      const next = await refresh(token);
      expect(next.status).toBe(200);
      token = next.body['refresh_token']!;
    }
    expect(kept('RefreshToken').length).toBe(KEPT_PER_OWNER['RefreshToken']!.latest);
  });
});
