import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Sandbox } from '../server';
import { CookieJar, driveSignInPage } from './signInDriver';
import { ADDRESS_FAILURES, FIRST_WAIT_MS, FORGET_MS, SignInThrottle, USER_FAILURES } from './SignInThrottle';
import { startTestSandbox } from './testSandbox';

describe('sign-in throttle', () => {
  const at = (clock: { t: number }) => new SignInThrottle(() => clock.t);

  it('makes a user wait after five wrong passwords in a row, twice as long after each further one', () => {
    const clock = { t: 0 };
    const throttle = at(clock);
    for (let i = 0; i < USER_FAILURES - 1; i++) throttle.failed('c/u1', 'a1');
    expect(throttle.retryAfter('c/u1', 'a1')).toBe(0);
    throttle.failed('c/u1', 'a1');
    expect(throttle.retryAfter('c/u1', 'a1')).toBe(30);
    // Another user, from another address, is not held up.
    expect(throttle.retryAfter('c/u2', 'a2')).toBe(0);
    clock.t += FIRST_WAIT_MS;
    expect(throttle.retryAfter('c/u1', 'a2')).toBe(0);
    throttle.failed('c/u1', 'a2');
    expect(throttle.retryAfter('c/u1', 'a3')).toBe(60);
    clock.t += 60_000;
    throttle.failed('c/u1', 'a2');
    expect(throttle.retryAfter('c/u1', 'a3')).toBe(120);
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

  it('makes an address wait after twenty wrong passwords in a row, for any user', () => {
    const throttle = at({ t: 0 });
    for (let i = 0; i < ADDRESS_FAILURES; i++) throttle.failed(`c/u${i % 4}`, 'a1');
    expect(throttle.retryAfter('c/u9', 'a1')).toBe(30);
    expect(throttle.retryAfter('c/u9', 'a2')).toBe(0);
  });
});

describe('the sign-in page', () => {
  const REDIRECT = 'http://localhost:4000/';
  let sandbox: Sandbox & { origin: string };
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.close());
  afterEach(() => vi.useRealTimers());

  const authorizeUrl = () => {
    const url = new URL(`${sandbox.origin}/auth/realms/corvane/auth`);
    url.search = new URLSearchParams({
      response_type: 'code',
      client_id: 'corvane-firebase',
      redirect_uri: REDIRECT,
      scope: 'openid profile email',
      state: 's',
      code_challenge: 'x'.repeat(43),
      code_challenge_method: 'S256',
    }).toString();
    return url.toString();
  };

  /** Opens the sign-in page and posts it once; the answer to the post. */
  async function post(user: string, password: string): Promise<{ status: number; retryAfter: string | null; html: string }> {
    const jar = new CookieJar();
    let url = authorizeUrl();
    for (;;) {
      const res = await fetch(url, { redirect: 'manual', headers: { cookie: jar.header() } });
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
      headers: { cookie: jar.header(), 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ user, password }).toString(),
    });
    return { status: res.status, retryAfter: res.headers.get('retry-after'), html: await res.text() };
  }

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
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    for (let i = 0; i < 20; i++) expect((await post(`cvn-demo/guess-${i}`, 'demo')).status).toBe(401);
    expect(await post('cvn-demo/u-admin', 'demo')).toMatchObject({ status: 429, retryAfter: '30' });
    vi.setSystemTime(Date.now() + 30_000);
    expect(await driveSignInPage(authorizeUrl(), REDIRECT, { user: 'u-admin', password: 'demo' })).toContain('code=');
  });
});
