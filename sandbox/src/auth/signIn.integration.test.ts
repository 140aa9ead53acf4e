// The app's sign-in code against the real sandbox: the whole code flow with
// PKCE through the sign-in page, the custom token, refresh and logout.
import { InMemoryWebStorage, WebStorageStateStore } from 'oidc-client-ts';
import { firstValueFrom, toArray, take } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseApiCore } from '@core/api/ResponseApiCore';
import { ApiResponseType } from '@core/api/ApiResponseType';
import { apiPath } from '@core/api/apiPath';
import { TokenApi } from '@core/api/TokenApi';
import { AppConfiguration } from '@core/config/AppConfiguration';
import { FeatureFlag } from '@core/config/FeatureFlag';
import { AuthenticationRepository } from '@core/repositories/AuthenticationRepository';
import { AuthenticationStatus } from '@core/repositories/AuthenticationStatus';
import { ACCESS_TOKEN_KEY, CREDENTIALS_KEY, REFRESH_TOKEN_KEY, SecureStorage } from '@core/repositories/SecureStorage';
import { sandboxCloudSession } from '@platform/cloud-auth/sandboxCloudSession';
import { SandboxCloudAuth } from '@platform/cloud-auth/SandboxCloudAuth';
import type { SignInBrowser } from '@platform/cloud-auth/SignInBrowser';
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { InMemoryPreferences } from '@platform/preferences/InMemoryPreferences';
import { setPreferencesInstance } from '@platform/preferences/preferencesInstance';
import { InMemorySecureStore } from '@platform/secure-store/InMemorySecureStore';
import type { Sandbox } from '../server';
import { driveSignInPage } from './signInDriver';
import { startTestSandbox } from './testSandbox';
import { tokensFor } from './tokens';

let sandbox: Sandbox & { origin: string };

beforeAll(async () => {
  sandbox = await startTestSandbox();
  vi.stubEnv('VITE_HOST_CVN_PRODUCTION', sandbox.origin);
  vi.stubEnv('VITE_HOST_CVN_STAGING', sandbox.origin);
  AppConfiguration.currentFeatureFlag = FeatureFlag.cvn;
  setPreferencesInstance(new InMemoryPreferences());
});
afterAll(async () => {
  vi.unstubAllEnvs();
  setPreferencesInstance(undefined);
  await sandbox.close();
});

class PageBrowser implements SignInBrowser {
  readonly signInUrls: string[] = [];
  readonly opened: string[] = [];
  constructor(
    private readonly user = 'u-admin',
    private readonly tamper: (redirected: string) => string = (u) => u,
  ) {}

  async signIn(url: string, redirectUri: string): Promise<string> {
    this.signInUrls.push(url);
    return this.tamper(await driveSignInPage(url, redirectUri, { user: this.user, password: 'demo' }));
  }

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}

function setup(browser = new PageBrowser()) {
  const store = new InMemorySecureStore();
  const crashes = new InMemoryCrashReporting();
  const repository = new AuthenticationRepository({
    secureStorage: new SecureStorage(store),
    cloudAuth: new SandboxCloudAuth(sandbox.origin),
    crashReporting: crashes,
    browser,
    clientOptions: { stateStore: new WebStorageStateStore({ store: new InMemoryWebStorage() }) },
  });
  return { store, crashes, repository, browser };
}

function claims(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1]!, 'base64url').toString()) as Record<string, unknown>;
}

beforeEach(() => sandboxCloudSession.next(null));
afterEach(() => vi.useRealTimers());

describe('sign-in against the sandbox', () => {
  it('signs the administrator in with code flow and PKCE, stores the three keys and signs in to the cloud', async () => {
    const { store, repository, browser } = setup();
    const statuses = firstValueFrom(repository.status.pipe(take(2), toArray()));

    await repository.logIn();

    expect(await statuses).toEqual([AuthenticationStatus.unknown, AuthenticationStatus.authenticated]);
    const request = new URL(browser.signInUrls[0]!);
    expect(request.pathname).toBe('/auth/realms/corvane/auth');
    expect(Object.fromEntries(request.searchParams)).toMatchObject({
      client_id: 'corvane-firebase',
      redirect_uri: 'http://localhost:4000/',
      response_type: 'code',
      scope: 'openid profile email',
      code_challenge_method: 'S256',
    });
    expect(request.searchParams.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(request.searchParams.get('state')).toBeTruthy();

    const access = store.values.get(ACCESS_TOKEN_KEY)!;
    expect(claims(access)).toMatchObject({ user_id: 'u-admin', customer: 'cvn-demo' });
    expect(store.values.get(REFRESH_TOKEN_KEY)).toBeTruthy();
    expect(JSON.parse(store.values.get(CREDENTIALS_KEY)!)).toMatchObject({ access_token: access, refresh_token: store.values.get(REFRESH_TOKEN_KEY) });

    const cloudToken = sandboxCloudSession.value;
    expect(cloudToken).not.toBeNull();
    await expect(tokensFor(sandbox.ctx).verifyCustomToken(cloudToken!)).resolves.toEqual({ userId: 'u-admin', customer: 'cvn-demo' });

    const custom = await TokenApi.getToken(repository);
    expect(custom.type).toBe(ApiResponseType.Ok);
    await expect(tokensFor(sandbox.ctx).verifyCustomToken(custom.body)).resolves.toEqual({ userId: 'u-admin', customer: 'cvn-demo' });
  });

  it('renews an access token that expired during a pause before the call, which then goes once; then logout deletes the three keys', async () => {
    const { store, repository } = setup();
    await repository.logIn();
    const before = { access: store.values.get(ACCESS_TOKEN_KEY), refresh: store.values.get(REFRESH_TOKEN_KEY) };

    // Both the app and the sandbox read this clock.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2 * sandbox.ctx.settings.accessTokenSeconds * 1000 });
    const log = sandbox.ctx.log;
    log.clear();
    const answer = await ResponseApiCore.getRequest(apiPath`/api/token`, { 'content-type': 'application/json' }, repository);

    expect(answer.type).toBe(ApiResponseType.Ok);
    // The refresh's own custom token, then the call: the sandbox never saw the expired token.
    expect(log.all().map((r) => r.status)).toEqual([200, 200]);
    const after = store.values.get(ACCESS_TOKEN_KEY)!;
    expect(after).not.toBe(before.access);
    expect(store.values.get(REFRESH_TOKEN_KEY)).not.toBe(before.refresh);
    await expect(tokensFor(sandbox.ctx).verifyAccessToken(after)).resolves.toEqual({ userId: 'u-admin', customer: 'cvn-demo' });
    expect(JSON.parse(store.values.get(CREDENTIALS_KEY)!)).toMatchObject({ access_token: after });

    await repository.logOut();
    expect([...store.values.keys()]).toEqual([]);
    expect(sandboxCloudSession.value).toBeNull();
    await expect(firstValueFrom(repository.status.pipe(take(2), toArray()))).resolves.toEqual([
      AuthenticationStatus.unknown,
      AuthenticationStatus.unauthenticated,
    ]);
  });

  it('opens the provider logout with the ID token as hint on the user logout', async () => {
    const { repository, browser, store } = setup();
    await repository.logIn();
    await repository.userLogout();
    expect([...store.values.keys()]).toEqual([]);
    const logout = new URL(browser.opened[0]!);
    expect(logout.origin + logout.pathname).toBe(`${sandbox.origin}/auth/realms/corvane/session/end`);
    expect(logout.searchParams.get('id_token_hint')).toBe(repository.credential?.id_token);
    const page = await fetch(logout);
    expect(page.status).toBe(200);
  });

  it('refuses a redirect whose state does not match and stores nothing', async () => {
    const browser = new PageBrowser('u-admin', (u) => {
      const url = new URL(u);
      url.searchParams.set('state', 'forged');
      return url.toString();
    });
    const { store, repository } = setup(browser);
    await expect(repository.logIn()).rejects.toThrow('State does not match');
    expect([...store.values.keys()]).toEqual([]);
    expect(sandboxCloudSession.value).toBeNull();
  });

  it('refuses a redirect replayed into another app instance', async () => {
    let redirected = '';
    const first = setup(new PageBrowser('u-user', (u) => (redirected = u)));
    await first.repository.logIn();
    const other = setup();
    await expect(other.repository.completeLogInIfRedirected(redirected)).rejects.toThrow('State does not match');
    expect([...other.store.values.keys()]).toEqual([]);
  });

  it('logs out when the stored credential is gone at a refresh', async () => {
    const { store, repository } = setup();
    store.values.set(ACCESS_TOKEN_KEY, 'stale');
    await repository.refreshToken();
    await vi.waitFor(() => expect([...store.values.keys()]).toEqual([]));
  });
});
