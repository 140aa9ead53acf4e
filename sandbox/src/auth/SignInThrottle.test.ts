import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Sandbox } from '../server';
import { CookieJar, driveSignInPage } from './signInDriver';
import { ADDRESS_FAILURES, FIRST_WAIT_MS, FORGET_MS, MAX_ROWS, SignInThrottle, USER_FAILURES } from './SignInThrottle';
import { startTestSandbox } from './testSandbox';

describe('sign-in throttle', () => {
  const at = (clock: { t: number }) => new SignInThrottle(() => clock.t);

  it('makes an address wait for a user after five wrong passwords for him, twice as long after each further one', () => {
    const clock = { t: 0 };
    const throttle = at(clock);
    for (let i = 0; i < USER_FAILURES - 1; i++) throttle.failed('c/u1', 'a1');
    expect(throttle.retryAfter('c/u1', 'a1')).toBe(0);
    throttle.failed('c/u1', 'a1');
    expect(throttle.retryAfter('c/u1', 'a1')).toBe(30);
    // The owner from an address that has not failed for him, and another user from the guesser's, are not held up.
    expect(throttle.retryAfter('c/u1', 'a2')).toBe(0);
    expect(throttle.retryAfter('c/u2', 'a1')).toBe(0);
    clock.t += FIRST_WAIT_MS;
    expect(throttle.retryAfter('c/u1', 'a1')).toBe(0);
    throttle.failed('c/u1', 'a1');
    expect(throttle.retryAfter('c/u1', 'a1')).toBe(60);
    clock.t += 60_000;
    throttle.failed('c/u1', 'a1');
    expect(throttle.retryAfter('c/u1', 'a1')).toBe(120);
    expect(throttle.retryAfter('c/u1', 'a2')).toBe(0);
  });

  it('slows a guesser spread over addresses at each of them', () => {
    const throttle = at({ t: 0 });
    for (const address of ['a1', 'a2', 'a3']) for (let i = 0; i < USER_FAILURES; i++) throttle.failed('c/u1', address);
    for (const address of ['a1', 'a2', 'a3']) expect(throttle.retryAfter('c/u1', address)).toBe(30);
    expect(throttle.retryAfter('c/u1', 'a4')).toBe(0);
  });

  it.each([
    ['a right password', (t: SignInThrottle, _clock: { t: number }) => t.succeeded('c/u1', 'a1'), 0],
    ['a while without failures', (_t: SignInThrottle, clock: { t: number }) => void (clock.t += FORGET_MS + 1), 0],
    ['a short while', (_t: SignInThrottle, clock: { t: number }) => void (clock.t += 1000), 30],
  ])('starts the row again after %s', (_what, between, wait) => {
    const clock = { t: 0 };
    const throttle = at(clock);
    for (let i = 0; i < USER_FAILURES - 1; i++) throttle.failed('c/u1', 'a1');
    between(throttle, clock);
    throttle.failed('c/u1', 'a1');
    expect(throttle.retryAfter('c/u1', 'a1')).toBe(wait);
  });

  it('makes an address wait after twenty wrong passwords, for any user', () => {
    const throttle = at({ t: 0 });
    for (let i = 0; i < ADDRESS_FAILURES; i++) throttle.failed(`c/u${i % 4}`, 'a1');
    expect(throttle.retryAfter('c/u9', 'a1')).toBe(30);
    expect(throttle.retryAfter('c/u9', 'a2')).toBe(0);
  });

  it('does not let a right password for an account of ones own end the address\'s count', () => {
    const throttle = at({ t: 0 });
    for (let i = 0; i < ADDRESS_FAILURES - 1; i++) throttle.failed(undefined, 'a1');
    throttle.succeeded('c/mine', 'a1');
    throttle.failed(undefined, 'a1');
    expect(throttle.retryAfter('c/mine', 'a1')).toBe(30);
  });

  it('ends only the row of the user whose right password it was', () => {
    const throttle = at({ t: 0 });
    for (let i = 0; i < USER_FAILURES; i++) {
      throttle.failed('c/u1', 'a1');
      throttle.failed('c/u2', 'a1');
    }
    throttle.succeeded('c/u1', 'a1');
    expect(throttle.retryAfter('c/u1', 'a1')).toBe(0);
    expect(throttle.retryAfter('c/u2', 'a1')).toBe(30);
  });

  it('keeps a bounded table, dropping the row that failed longest ago, and lets forgotten rows go', () => {
    const clock = { t: 0 };
    const throttle = at(clock);
    // Twice the table, each failure in constant time (a scan of the table per failure would take minutes).
    for (let i = 0; i < 2 * MAX_ROWS; i++) throttle.failed(undefined, `b${i}`);
    expect(throttle.size).toBe(MAX_ROWS);
    for (let i = 0; i < ADDRESS_FAILURES; i++) throttle.failed('c/u1', 'a1');
    expect(throttle.size).toBe(MAX_ROWS);
    expect(throttle.retryAfter('c/u9', 'a1')).toBe(30);
    clock.t += FORGET_MS + 1;
    for (let i = 0; i < MAX_ROWS; i++) throttle.failed(undefined, 'a2');
    expect(throttle.size).toBe(1);
  });
});

const REDIRECT = 'http://localhost:4000/';
const CLIENTS: Record<string, string> = { corvane: 'corvane-firebase', teskar: 'teskar-firebase' };

function signInUrl(origin: string, realm = 'corvane'): string {
  const url = new URL(`${origin}/auth/realms/${realm}/auth`);
  url.search = new URLSearchParams({
    response_type: 'code',
    client_id: CLIENTS[realm]!,
    redirect_uri: REDIRECT,
    scope: 'openid profile email',
    state: 's',
    code_challenge: 'x'.repeat(43),
    code_challenge_method: 'S256',
  }).toString();
  return url.toString();
}

/** Opens the sign-in page and posts it once, every request with `headers`; the answer to the post. */
async function postSignIn(
  origin: string,
  user: string,
  password: string,
  { realm = 'corvane', headers = {} }: { realm?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; retryAfter: string | null; html: string }> {
  const jar = new CookieJar();
  let url = signInUrl(origin, realm);
  for (;;) {
    const res = await fetch(url, { redirect: 'manual', headers: { ...headers, cookie: jar.header() } });
    jar.take(res);
    if (res.status !== 303 && res.status !== 302) {
      const action = /<form[^>]*action="([^"]+)"/.exec(await res.text())![1]!;
      url = new URL(action.replace(/&#47;/g, '/'), url).toString();
      break;
    }
    url = new URL(res.headers.get('location')!, url).toString();
  }
  const res = await fetch(url, {
    method: 'POST',
    redirect: 'manual',
    headers: { ...headers, cookie: jar.header(), 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ user, password }).toString(),
  });
  return { status: res.status, retryAfter: res.headers.get('retry-after'), html: await res.text() };
}

describe('the sign-in page', () => {
  let sandbox: Sandbox & { origin: string };
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.close());
  afterEach(() => vi.useRealTimers());

  const authorizeUrl = () => signInUrl(sandbox.origin);
  const post = (user: string, password: string) => postSignIn(sandbox.origin, user, password);

  it('answers 429 with Retry-After after five wrong passwords, even to the right one, and signs in once the wait is over', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    for (let i = 0; i < 5; i++) expect((await post('cvn-demo/u-user', 'wrong')).status).toBe(401);
    const refused = await post('cvn-demo/u-user', 'demo');
    expect(refused).toMatchObject({ status: 429, retryAfter: '30' });
    expect(refused.html).toContain('Too many wrong passwords in a row. Please wait 30 seconds, then try again.');
    // The other users from here sign in as before.
    expect(await driveSignInPage(authorizeUrl(), REDIRECT, { user: 'u-admin', password: 'demo' })).toContain('code=');

    vi.setSystemTime(Date.now() + 30_000);
    expect(await driveSignInPage(authorizeUrl(), REDIRECT, { user: 'u-user', password: 'demo' })).toContain('code=');
    // The right password ended the row.
    for (let i = 0; i < 4; i++) expect((await post('cvn-demo/u-user', 'wrong')).status).toBe(401);
    expect(await driveSignInPage(authorizeUrl(), REDIRECT, { user: 'u-user', password: 'demo' })).toContain('code=');
  });

  it('makes an address that tries many names wait', async () => {
    // Past the wrong passwords from here before, which a right one does not end.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2 * FORGET_MS });
    for (let i = 0; i < 20; i++) expect((await post(`cvn-demo/guess-${i}`, 'demo')).status).toBe(401);
    expect(await post('cvn-demo/u-admin', 'demo')).toMatchObject({ status: 429, retryAfter: '30' });
    vi.setSystemTime(Date.now() + 30_000);
    expect(await driveSignInPage(authorizeUrl(), REDIRECT, { user: 'u-admin', password: 'demo' })).toContain('code=');
  });
});

describe('the sign-in page behind the proxy', () => {
  const SECRET = 'the-run-s-secret';
  let sandbox: Sandbox & { origin: string };
  beforeAll(async () => {
    sandbox = await startTestSandbox({ proxySecret: SECRET });
  });
  afterAll(() => sandbox.close());

  /** What the proxy adds for a client at `address`. */
  const viaProxy = (address: string) => ({ 'x-forwarded-for': address, 'x-sandbox-proxy-secret': SECRET });
  const post = (user: string, password: string, headers: Record<string, string>, realm = 'corvane') =>
    postSignIn(sandbox.origin, user, password, { headers, realm });

  it('lets the owner in from another address while a guesser waits for him, in either realm', async () => {
    for (let i = 0; i < USER_FAILURES; i++) expect((await post('cvn-demo/u-user', 'wrong', viaProxy('198.51.100.1'))).status).toBe(401);
    expect(await post('cvn-demo/u-user', 'demo', viaProxy('198.51.100.1'))).toMatchObject({ status: 429, retryAfter: '30' });
    // One throttle for both realms: they sign in the same users.
    expect(await post('cvn-demo/u-user', 'demo', viaProxy('198.51.100.1'), 'teskar')).toMatchObject({ status: 429, retryAfter: '30' });
    expect((await post('cvn-demo/u-user', 'demo', viaProxy('198.51.100.2'))).status).toBe(303);
    expect((await post('cvn-demo/u-user', 'demo', viaProxy('198.51.100.3'), 'teskar')).status).toBe(303);
  });

  it('holds up only the address that tried many names', async () => {
    for (let i = 0; i < ADDRESS_FAILURES; i++) expect((await post(`cvn-demo/guess-${i}`, 'demo', viaProxy('203.0.113.1'))).status).toBe(401);
    expect((await post('cvn-demo/u-admin', 'demo', viaProxy('203.0.113.1'))).status).toBe(429);
    expect((await post('cvn-demo/u-admin', 'demo', viaProxy('203.0.113.2'))).status).toBe(303);
  });

  let later = 0;
  afterEach(() => vi.useRealTimers());

  it.each([
    ['without the secret', { 'x-forwarded-for': '192.0.2.1' }],
    ['with a wrong secret', { 'x-forwarded-for': '192.0.2.1', 'x-sandbox-proxy-secret': 'guessed' }],
    ['naming several addresses', { ...viaProxy('192.0.2.1'), 'x-forwarded-for': '192.0.2.1, 192.0.2.2' }],
  ])('takes no address from a forwarding header %s: the guesses count at the connection', async (_what, forged) => {
    // Each case past the one before.
    later += 2 * FORGET_MS;
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + later });
    const from = (i: number) => ({ ...forged, 'x-forwarded-for': forged['x-forwarded-for'].replace('192.0.2.1', `192.0.2.${10 + i}`) });
    for (let i = 0; i < USER_FAILURES; i++) expect((await post('cvn-demo/u-admin', 'wrong', from(i))).status).toBe(401);
    expect((await post('cvn-demo/u-admin', 'demo', from(USER_FAILURES))).status).toBe(429);
    expect((await post('cvn-demo/u-admin', 'demo', {})).status).toBe(429);
    expect((await post('cvn-demo/u-admin', 'demo', viaProxy('192.0.2.99'))).status).toBe(303);
  });
});
