import { ErrorResponse, ErrorTimeout, User } from 'oidc-client-ts';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryCloudAuth } from '@platform/cloud-auth/InMemoryCloudAuth';
import type { SignInBrowser } from '@platform/cloud-auth/SignInBrowser';
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { forgetSecrets } from '@platform/crash-reporting/secretValues';
import { pageAddress, replacePageAddress } from '@platform/page';
import { serverReachability } from '@platform/network/ServerReachability';
import { InMemoryPreferences } from '@platform/preferences/InMemoryPreferences';
import { setPreferencesInstance } from '@platform/preferences/preferencesInstance';
import { InMemorySecureStore } from '@platform/secure-store/InMemorySecureStore';
import { strictRequest } from '../api/olderRequest';
import { ResponseApiCore } from '../api/ResponseApiCore';
import { ApiResponseType } from '../api/ApiResponseType';
import { apiPath } from '../api/apiPath';
import { HOST, stubFetch, type RecordedCall } from '../api/testSupport';
import { AppConfiguration } from '../config/AppConfiguration';
import { FeatureFlag } from '../config/FeatureFlag';
import { AuthenticationRepository } from './AuthenticationRepository';
import { AuthenticationStatus } from './AuthenticationStatus';
import { OpenIdClient } from './OpenIdClientHelper';
import { ACCESS_TOKEN_KEY, CREDENTIALS_KEY, REFRESH_TOKEN_KEY, SecureStorage } from './SecureStorage';

const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;
const anHourAgo = () => Math.floor(Date.now() / 1000) - 3600;

function user(fields: Partial<{ access_token: string; refresh_token: string | undefined; id_token: string; expires_at: number }> = {}): User {
  return new User({
    access_token: 'access-1',
    refresh_token: 'refresh-1',
    id_token: 'id-1',
    token_type: 'Bearer',
    profile: { sub: 'cvn-demo/u-admin', iss: 'x', aud: 'x', exp: 0, iat: 0 },
    expires_at: inAnHour(),
    ...fields,
  });
}

class RecordingStore extends InMemorySecureStore {
  readonly log: string[] = [];
  override async write(key: string, value: string) {
    this.log.push(`write ${key}`);
    return super.write(key, value);
  }
  override async delete(key: string) {
    this.log.push(`delete ${key}`);
    return super.delete(key);
  }
}

function fakeClient(overrides: Partial<Record<'renew' | 'completeRedirect' | 'logoutUrl', (...args: never[]) => unknown>> = {}) {
  const client = {
    scope: 'openid profile email',
    redirectUri: 'http://localhost:4000/',
    renews: 0,
    userManager: { signinRedirect: vi.fn(async () => undefined) },
    renew: vi.fn(async (u: User) => {
      client.renews += 1;
      return user({ access_token: `renewed-${client.renews}`, refresh_token: u.refresh_token, expires_at: inAnHour() });
    }),
    completeRedirect: vi.fn(async () => user()),
    logoutUrl: vi.fn((idToken: string) => `${HOST}/auth/realms/corvane/session/end?id_token_hint=${idToken}`),
    refusedRenewal: (error: unknown) => OpenIdClient.prototype.refusedRenewal(error),
    ...overrides,
  };
  return client;
}

function setup(client = fakeClient()) {
  const store = new RecordingStore();
  const cloud = new InMemoryCloudAuth();
  const crashes = new InMemoryCrashReporting();
  const opened: string[] = [];
  const browser: SignInBrowser = {
    signIn: async () => 'http://localhost:4000/?code=c&state=s',
    open: async (url) => {
      opened.push(url);
      return true;
    },
  };
  const getClient = vi.fn(async () => client as unknown as OpenIdClient);
  const repository = new AuthenticationRepository({ secureStorage: new SecureStorage(store), cloudAuth: cloud, crashReporting: crashes, browser, getClient });
  return { store, cloud, crashes, opened, getClient, client, repository };
}

/** /api/token answers with a custom token unless told otherwise. */
function backend(tokenAnswer: (call: RecordedCall) => Response = () => new Response('custom-token-1', { status: 200 })) {
  return stubFetch((call) => (call.url.endsWith('/api/token') ? tokenAnswer(call) : new Response('{}', { status: 200 })));
}

async function statuses(repository: AuthenticationRepository, count: number) {
  return firstValueFrom(repository.status.pipe(take(count), toArray()));
}

beforeEach(() => {
  vi.stubEnv('VITE_HOST_CVN_PRODUCTION', HOST);
  AppConfiguration.currentFeatureFlag = FeatureFlag.cvn;
  setPreferencesInstance(new InMemoryPreferences());
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  setPreferencesInstance(undefined);
  forgetSecrets();
});

describe('status', () => {
  it('delivers unknown first, also when a status was reported before anyone listened', async () => {
    const { repository } = setup();
    await repository.logOut();
    expect(await statuses(repository, 2)).toEqual([AuthenticationStatus.unknown, AuthenticationStatus.unauthenticated]);
  });
});

describe('loginOpenId', () => {
  it('stores the three keys in order, signs in to the cloud, then reports authenticated and calls back', async () => {
    const calls = backend();
    const { store, cloud, repository } = setup();
    const done = vi.fn();
    const credential = user();
    await repository.loginOpenId(credential, done);
    expect(store.log).toEqual([`write ${ACCESS_TOKEN_KEY}`, `write ${REFRESH_TOKEN_KEY}`, `write ${CREDENTIALS_KEY}`]);
    expect(store.values.get(ACCESS_TOKEN_KEY)).toBe('access-1');
    expect(User.fromStorageString(store.values.get(CREDENTIALS_KEY)!).refresh_token).toBe('refresh-1');
    expect(calls.map((c) => [c.url, c.headers['Authorization']])).toEqual([[`${HOST}/api/token`, 'Bearer access-1']]);
    expect(cloud.signIns).toEqual(['custom-token-1']);
    expect(done).toHaveBeenCalledOnce();
    expect(await statuses(repository, 2)).toEqual([AuthenticationStatus.unknown, AuthenticationStatus.authenticated]);
    expect(repository.credential).toBe(credential);
  });

  it.each([
    ['access token', user({ access_token: '' })],
    ['refresh token', user({ refresh_token: undefined })],
  ])('does nothing without a %s and keeps nothing stored', async (_name, credential) => {
    const calls = backend();
    const { store, repository } = setup();
    store.values.set(CREDENTIALS_KEY, 'written by the client');
    const done = vi.fn();
    await repository.loginOpenId(credential, done);
    expect([...store.values.keys()]).toEqual([]);
    expect(calls).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
    expect(repository.credential).toBeUndefined();
  });

  it('logs out when the backend gives no custom token', async () => {
    backend(() => new Response('down', { status: 500 }));
    const { store, cloud, repository } = setup();
    const done = vi.fn();
    await repository.loginOpenId(user(), done);
    await vi.waitFor(() => expect([...store.values.keys()]).toEqual([]));
    expect(cloud.signIns).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    expect(await statuses(repository, 2)).toEqual([AuthenticationStatus.unknown, AuthenticationStatus.unauthenticated]);
  });

  it('records a refused cloud sign-in without any token in the report, then logs out', async () => {
    const custom = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjoidSJ9.c2ln';
    backend(() => new Response(custom, { status: 200 }));
    const { store, cloud, crashes, repository } = setup();
    cloud.refuse = new Error(`token ${custom} refused for opaque-access-token-1 / opaque-refresh-token-1`);
    await repository.loginOpenId(user({ access_token: 'opaque-access-token-1', refresh_token: 'opaque-refresh-token-1' }), vi.fn());
    await vi.waitFor(() => expect([...store.values.keys()]).toEqual([]));
    expect(crashes.reports).toHaveLength(1);
    expect(crashes.reports[0]).toMatchObject({ context: 'loginOpenId', message: 'token *** refused for *** / ***' });
    const text = JSON.stringify(crashes.reports);
    expect(text).not.toContain('eyJ');
    expect(text).not.toContain('opaque-');
    expect(crashes.reports[0]!.stack).not.toBe('');
  });
});

describe('createCredentials', () => {
  it('after a restart, registers the stored tokens for masking in crash reports', async () => {
    backend();
    const before = setup();
    const tokens = { access_token: 'opaque-access-token-1', refresh_token: 'opaque-refresh-token-1', id_token: 'opaque-id-token-1' };
    await before.repository.loginOpenId(user(tokens), vi.fn());
    forgetSecrets();

    const crashes = new InMemoryCrashReporting();
    const restarted = new AuthenticationRepository({ secureStorage: new SecureStorage(before.store), cloudAuth: new InMemoryCloudAuth(), crashReporting: crashes });
    await restarted.createCredentials();
    await crashes.recordError(new Error(`renewal of ${tokens.refresh_token} (${tokens.access_token}, ${tokens.id_token}) failed`));

    expect(restarted.credential?.refresh_token).toBe(tokens.refresh_token);
    expect(crashes.reports[0]!.message).toBe('renewal of *** (***, ***) failed');
  });
});

describe('refreshToken', () => {
  async function signedIn(client = fakeClient(), credential = user()) {
    const env = setup(client);
    env.store.values.set(ACCESS_TOKEN_KEY, credential.access_token);
    env.store.values.set(REFRESH_TOKEN_KEY, credential.refresh_token ?? '');
    env.store.values.set(CREDENTIALS_KEY, credential.toStorageString());
    return env;
  }

  it('with an unexpired token: no renewal, but discovery, the custom token, the cloud sign-in and a rewritten credential', async () => {
    const calls = backend();
    const { store, cloud, client, getClient, repository } = await signedIn();
    await repository.refreshToken();
    expect(client.renew).not.toHaveBeenCalled();
    expect(getClient).toHaveBeenCalledOnce();
    expect(calls.filter((c) => c.url.endsWith('/api/token'))).toHaveLength(1);
    expect(cloud.signIns).toEqual(['custom-token-1']);
    expect(store.log).toEqual([`write ${ACCESS_TOKEN_KEY}`, `write ${REFRESH_TOKEN_KEY}`, `write ${CREDENTIALS_KEY}`]);
  });

  it('with an expired token: renews it and stores the new tokens', async () => {
    const calls = backend();
    const { store, client, repository } = await signedIn(fakeClient(), user({ expires_at: anHourAgo() }));
    await repository.refreshToken();
    expect(client.renew).toHaveBeenCalledOnce();
    expect(store.values.get(ACCESS_TOKEN_KEY)).toBe('renewed-1');
    expect(store.values.get(REFRESH_TOKEN_KEY)).toBe('refresh-1');
    expect(User.fromStorageString(store.values.get(CREDENTIALS_KEY)!).access_token).toBe('renewed-1');
    expect(calls[0]!.headers['Authorization']).toBe('Bearer renewed-1');
  });

  it('sends one token request while "/api/token" keeps answering 401, then logs out', async () => {
    const calls = backend(() => new Response('no', { status: 401 }));
    const { store, repository } = await signedIn();
    await repository.refreshToken();
    await vi.waitFor(() => expect([...store.values.keys()]).toEqual([]));
    expect(calls).toHaveLength(1);
  });

  type Env = Awaited<ReturnType<typeof signedIn>>;
  const renewFails = (error: unknown) => (env: Env) => void vi.mocked(env.client.renew).mockRejectedValue(error);
  const discoveryFails = (env: Env) => void env.getClient.mockRejectedValue(new TypeError('Failed to fetch'));
  const tokenAnswers = (status: number) => () => backend(() => new Response('', { status }));
  const tokenUnanswered = () => backend(() => Promise.reject(new TypeError('Failed to fetch')) as never);

  // Only a refusal signs out; a server that cannot be reached leaves the stored sign-in for the next refresh.
  it.each<[string, boolean, ((env: Env) => void) | undefined]>([
    ['nothing is stored', true, undefined],
    ['the token endpoint refuses the renewal ("invalid_grant")', true, renewFails(new ErrorResponse({ error: 'invalid_grant' }))],
    ['"/api/token" answers 401', true, tokenAnswers(401)],
    ['"/api/token" answers 403', true, tokenAnswers(403)],
    ['"/api/token" answers 500', true, tokenAnswers(500)],
    ['discovery gets no answer', false, discoveryFails],
    ['the token endpoint gets no answer', false, renewFails(new TypeError('Failed to fetch'))],
    ['the token endpoint times out', false, renewFails(new ErrorTimeout('Network timed out'))],
    ["the token endpoint answers with a gateway's page", false, renewFails(new Error('Invalid response Content-Type: text/plain, from URL: x'))],
    ['"/api/token" gets no answer', false, tokenUnanswered],
    ['"/api/token" answers 502', false, tokenAnswers(502)],
    ['"/api/token" answers 503', false, tokenAnswers(503)],
    ['"/api/token" answers 504', false, tokenAnswers(504)],
  ])('when %s, signs out: %s', async (_name, signsOut, arrange) => {
    backend();
    const env = arrange === undefined ? { ...setup(), client: fakeClient() } : await signedIn(fakeClient(), user({ expires_at: anHourAgo() }));
    arrange?.(env as Env);
    const reported: AuthenticationStatus[] = [];
    env.repository.status.subscribe((s) => reported.push(s));
    env.store.values.set(ACCESS_TOKEN_KEY, 'stale');
    await env.repository.refreshToken();
    if (signsOut) {
      await vi.waitFor(() => expect([...env.store.values.keys()]).toEqual([]));
      expect(reported).toEqual([AuthenticationStatus.unknown, AuthenticationStatus.unauthenticated]);
    } else {
      expect([...env.store.values.keys()].sort()).toEqual([ACCESS_TOKEN_KEY, CREDENTIALS_KEY, REFRESH_TOKEN_KEY].sort());
      expect(reported).toEqual([AuthenticationStatus.unknown]);
    }
  });

  it('after a refresh that could not reach the server, the next one tries again and signs in to the cloud', async () => {
    const { cloud, client, getClient, repository } = await signedIn(fakeClient(), user({ expires_at: anHourAgo() }));
    getClient.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    backend();
    await repository.refreshToken();
    expect(client.renew).not.toHaveBeenCalled();
    await repository.refreshToken();
    expect(client.renew).toHaveBeenCalledOnce();
    expect(cloud.signIns).toEqual(['custom-token-1']);
  });

  it('says the server cannot be reached when discovery fails, and resumeSignIn then redoes the cloud sign-in, once', async () => {
    serverReachability.reached();
    const { cloud, getClient, repository } = await signedIn();
    getClient.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const calls = backend();
    await repository.refreshToken();
    expect(serverReachability.reachable).toBe(false);
    expect(cloud.signIns).toEqual([]);
    await repository.resumeSignIn();
    expect(cloud.signIns).toEqual(['custom-token-1']);
    expect(serverReachability.reachable).toBe(true);
    await repository.resumeSignIn();
    expect(calls.filter((c) => c.url.endsWith('/api/token'))).toHaveLength(1);
  });

  it('keeps a renewal that went through when "/api/token" then gets no answer, so the next refresh sends the new refresh token', async () => {
    const renew = vi.fn(async (u: User) => user({ access_token: `after-${u.refresh_token}`, refresh_token: `${u.refresh_token}+`, expires_at: anHourAgo() }));
    const client = fakeClient({ renew });
    const { store, repository } = await signedIn(client, user({ expires_at: anHourAgo() }));
    tokenUnanswered();
    await repository.refreshToken();
    expect(User.fromStorageString(store.values.get(CREDENTIALS_KEY)!).refresh_token).toBe('refresh-1+');
    backend();
    await repository.refreshToken();
    expect(renew.mock.calls.map(([u]) => u.refresh_token)).toEqual(['refresh-1', 'refresh-1+']);
    expect(store.values.get(REFRESH_TOKEN_KEY)).toBe('refresh-1++');
  });

  it('reports unauthenticated without deleting anything when the renewal lacks a token', async () => {
    backend();
    const client = fakeClient({ renew: async () => user({ access_token: '' }) });
    const { store, repository } = await signedIn(client, user({ expires_at: anHourAgo() }));
    await repository.refreshToken();
    expect(store.log).toEqual([]);
    expect(await statuses(repository, 2)).toEqual([AuthenticationStatus.unknown, AuthenticationStatus.unauthenticated]);
  });

  it('shares one refresh among requests that meet a 401 at the same time', async () => {
    const { store, client, repository } = await signedIn(fakeClient(), user({ expires_at: anHourAgo() }));
    let tokenRequests = 0;
    const calls = stubFetch(async (call) => {
      if (call.url.endsWith('/api/token')) {
        tokenRequests += 1;
        return new Response('custom', { status: 200 });
      }
      await new Promise((r) => setTimeout(r, 5));
      return new Response(call.headers['Authorization'] === 'Bearer renewed-1' ? 'ok' : 'expired', {
        status: call.headers['Authorization'] === 'Bearer renewed-1' ? 200 : 401,
      });
    });
    const answers = await Promise.all(
      ['a', 'b', 'c'].map((id) => ResponseApiCore.getRequest(apiPath`/api/tools/${id}`, { 'content-type': 'application/json' }, repository)),
    );
    expect(answers.map((a) => a.type)).toEqual([ApiResponseType.Ok, ApiResponseType.Ok, ApiResponseType.Ok]);
    expect(client.renew).toHaveBeenCalledOnce();
    expect(tokenRequests).toBe(1);
    expect(calls.filter((c) => !c.url.endsWith('/api/token'))).toHaveLength(6);
    expect(store.values.get(ACCESS_TOKEN_KEY)).toBe('renewed-1');
  });
});

describe('a request with a token about to expire', () => {
  async function loaded(credential: User, client = fakeClient()) {
    const env = setup(client);
    env.store.values.set(ACCESS_TOKEN_KEY, credential.access_token);
    env.store.values.set(REFRESH_TOKEN_KEY, credential.refresh_token ?? '');
    env.store.values.set(CREDENTIALS_KEY, credential.toStorageString());
    await env.repository.createCredentials();
    return env;
  }

  /** The backend takes only the renewed token; the custom token always. */
  function strictBackend() {
    return stubFetch(async (call) => {
      if (call.url.endsWith('/api/token')) return new Response('custom', { status: 200 });
      await new Promise((r) => setTimeout(r, 5));
      const fresh = call.headers['Authorization'] === 'Bearer renewed-1';
      return new Response(fresh ? '{}' : 'expired', { status: fresh ? 200 : 401 });
    });
  }

  const inSeconds = (seconds: number) => Math.floor(Date.now() / 1000) + seconds;
  const send = {
    'the request core': async (repository: AuthenticationRepository, id: string) =>
      (await ResponseApiCore.getRequest(apiPath`/api/tools/${id}`, { 'content-type': 'application/json' }, repository)).status,
    'the older request style': async (repository: AuthenticationRepository, id: string) =>
      (await strictRequest({ method: 'GET', path: apiPath`/api/tools/${id}`, headers: {} }, repository)).status,
  };

  it.each([
    ['expiring in 5 seconds', 'the request core', 5],
    ['expired during a pause', 'the request core', -3600],
    ['expiring in 5 seconds', 'the older request style', 5],
  ] as const)('renews a token %s once before %s sends, so no request meets a 401', async (_when, core, seconds) => {
    const calls = strictBackend();
    const { client, cloud, repository } = await loaded(user({ expires_at: inSeconds(seconds) }));
    const statuses = await Promise.all(['a', 'b', 'c'].map((id) => send[core](repository, id)));
    expect(statuses).toEqual([200, 200, 200]);
    expect(client.renew).toHaveBeenCalledOnce();
    expect(cloud.signIns).toEqual(['custom']);
    const requests = calls.filter((c) => !c.url.endsWith('/api/token'));
    expect(requests.map((c) => c.headers['Authorization'])).toEqual(['Bearer renewed-1', 'Bearer renewed-1', 'Bearer renewed-1']);
  });

  it('sends with the stored token, renewing nothing, while it is good for longer', async () => {
    const calls = backend();
    const { client, repository } = await loaded(user({ expires_at: inSeconds(60) }));
    expect(await send['the request core'](repository, 'a')).toBe(200);
    expect(client.renew).not.toHaveBeenCalled();
    expect(calls.map((c) => c.headers['Authorization'])).toEqual(['Bearer access-1']);
  });

  it('keeps the sign-in when the renewal cannot reach the server, and sends the request all the same', async () => {
    const calls = backend();
    const client = fakeClient({ renew: vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) });
    const { store, repository } = await loaded(user({ expires_at: inSeconds(5) }), client);
    const reported: AuthenticationStatus[] = [];
    repository.status.subscribe((s) => reported.push(s));
    expect(await send['the request core'](repository, 'a')).toBe(200);
    expect(await send['the request core'](repository, 'b')).toBe(200);
    // The second request leaves the retry to the next 401 or resumeSignIn.
    expect(client.renew).toHaveBeenCalledOnce();
    expect(calls.map((c) => c.url.replace(HOST, ''))).toEqual(['/api/tools/a', '/api/tools/b']);
    expect([...store.values.keys()].sort()).toEqual([ACCESS_TOKEN_KEY, CREDENTIALS_KEY, REFRESH_TOKEN_KEY].sort());
    expect(reported).toEqual([AuthenticationStatus.unknown]);
  });
});

describe('logout', () => {
  it('deletes the three keys, signs out of the cloud and keeps the credential for the provider logout', async () => {
    backend();
    const { store, cloud, opened, repository } = setup();
    await repository.loginOpenId(user(), vi.fn());
    await repository.userLogout();
    await vi.waitFor(() => expect([...store.values.keys()]).toEqual([]));
    expect(store.log.slice(-3)).toEqual([`delete ${ACCESS_TOKEN_KEY}`, `delete ${REFRESH_TOKEN_KEY}`, `delete ${CREDENTIALS_KEY}`]);
    expect(cloud.signOuts).toBe(1);
    expect(repository.credential?.id_token).toBe('id-1');
    expect(opened).toEqual([`${HOST}/auth/realms/corvane/session/end?id_token_hint=id-1`]);
  });

  it.each([
    ['logOut', (repository: AuthenticationRepository) => repository.logOut()],
    ['userLogout', (repository: AuthenticationRepository) => repository.userLogout()],
  ])('after %s, a 401 is NotAuthorized: nothing is renewed, nothing stored, no cloud sign-in', async (_name, logout) => {
    let tokenRequests = 0;
    stubFetch((call) => {
      if (!call.url.endsWith('/api/token')) return new Response('expired', { status: 401 });
      tokenRequests += 1;
      return new Response('custom-token-1', { status: 200 });
    });
    const { store, cloud, client, repository } = setup();
    await repository.loginOpenId(user({ expires_at: anHourAgo() }), vi.fn());
    await logout(repository);
    await vi.waitFor(() => expect([...store.values.keys()]).toEqual([]));

    const answer = await ResponseApiCore.getRequest(apiPath`/api/tools/t1`, { 'content-type': 'application/json' }, repository);

    expect(answer.type).toBe(ApiResponseType.NotAuthorized);
    expect(client.renew).not.toHaveBeenCalled();
    expect(tokenRequests).toBe(1);
    expect(cloud.signIns).toHaveLength(1);
    expect([...store.values.keys()]).toEqual([]);
    expect(repository.credential?.access_token ?? '').toBe('');
    expect(repository.credential?.refresh_token).toBeUndefined();
  });

  it.each([
    ['without an ID token', user({ id_token: '' }), fakeClient()],
    ['when the provider names no logout endpoint', user(), fakeClient({ logoutUrl: () => undefined })],
  ])('is the local logout alone %s', async (_name, credential, client) => {
    backend();
    const { store, opened, repository } = setup(client);
    await repository.loginOpenId(credential, vi.fn());
    await repository.userLogout();
    await vi.waitFor(() => expect([...store.values.keys()]).toEqual([]));
    expect(opened).toEqual([]);
  });
});

describe('completeLogInIfRedirected', () => {
  it('does nothing for an address that is not the provider\'s redirect', async () => {
    const { getClient, repository } = setup();
    await expect(repository.completeLogInIfRedirected('http://localhost:4000/?foo=1')).resolves.toBe(false);
    await expect(repository.completeLogInIfRedirected('http://localhost:4000/?code=1')).resolves.toBe(false);
    expect(getClient).not.toHaveBeenCalled();
  });

  it('completes the sign-in from the page address and removes the sign-in parameters from it', async () => {
    backend();
    const { store, client, repository } = setup();
    replacePageAddress('/?code=abc&state=xyz&iss=i&keep=1');
    await expect(repository.completeLogInIfRedirected()).resolves.toBe(true);
    expect(client.completeRedirect).toHaveBeenCalledWith('http://localhost:3000/?code=abc&state=xyz&iss=i&keep=1');
    expect(new URL(pageAddress()).search).toBe('?keep=1');
    expect(store.values.get(ACCESS_TOKEN_KEY)).toBe('access-1');
  });

  it('fails, and still cleans the address, when the redirect cannot be completed', async () => {
    backend();
    const { store, repository } = setup(fakeClient({ completeRedirect: async () => Promise.reject(new Error('State does not match')) }));
    replacePageAddress('/?code=abc&state=forged');
    await expect(repository.completeLogInIfRedirected()).rejects.toThrow('State does not match');
    expect(new URL(pageAddress()).search).toBe('');
    expect([...store.values.keys()]).toEqual([]);
  });
});

describe('logIn', () => {
  it('asks for the edition\'s scope and fails when the sign-in page gives no answer', async () => {
    backend();
    const { client, store, repository } = setup();
    client.userManager.signinRedirect.mockImplementation(async () => undefined);
    await expect(repository.logIn()).rejects.toThrow('The sign-in page gave no answer.');
    expect(client.userManager.signinRedirect).toHaveBeenCalledWith({ scope: 'openid profile email' });
    expect([...store.values.keys()]).toEqual([]);
  });
});
