import { InMemoryWebStorage, OidcClient, User, WebStorageStateStore } from 'oidc-client-ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryPreferences } from '@platform/preferences/InMemoryPreferences';
import { setPreferencesInstance } from '@platform/preferences/preferencesInstance';
import { InMemorySecureStore } from '@platform/secure-store/InMemorySecureStore';
import { stubFetch } from '../api/testSupport';
import { AppConfiguration } from '../config/AppConfiguration';
import { FeatureFlag } from '../config/FeatureFlag';
import { OpenIdClient, OpenIdClientHelper } from './OpenIdClientHelper';
import { SecureStorage } from './SecureStorage';

function discovery(issuer: string, scopes?: string[]) {
  return {
    issuer,
    authorization_endpoint: `${issuer}/auth`,
    token_endpoint: `${issuer}/token`,
    end_session_endpoint: `${issuer}/session/end`,
    ...(scopes === undefined ? {} : { scopes_supported: scopes }),
  };
}

beforeEach(() => {
  vi.stubEnv('VITE_HOST_CVN_PRODUCTION', 'https://cvn.example');
  vi.stubEnv('VITE_HOST_CVN_STAGING', 'https://staging.cvn.example');
  vi.stubEnv('VITE_HOST_LMX_PRODUCTION', 'https://lmx.example');
  setPreferencesInstance(new InMemoryPreferences({ staging: 'true' }));
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  setPreferencesInstance(undefined);
});

const options = () => ({ secureStorage: new SecureStorage(new InMemorySecureStore()), stateStore: new WebStorageStateStore({ store: new InMemoryWebStorage() }) });

describe('OpenIdClientHelper.getClient', () => {
  it.each([
    [FeatureFlag.cvn, 'https://cvn.example/auth/realms/corvane', 'corvane-firebase'],
    [FeatureFlag.lmx, 'https://lmx.example/auth/realms/teskar', 'teskar-firebase'],
  ])('uses the realm and client of edition %s on its production host, staging or not', async (flag, issuer, clientId) => {
    AppConfiguration.currentFeatureFlag = flag;
    const calls = stubFetch(() => Response.json(discovery(issuer, ['openid'])));
    const client = await OpenIdClientHelper.getClient(options());
    expect(calls.map((c) => c.url)).toEqual([`${issuer}/.well-known/openid-configuration`]);
    expect(client.clientId).toBe(clientId);
    expect(client.redirectUri).toBe('http://localhost:4000/');
  });

  it.each([
    [['openid', 'profile', 'email', 'offline_access'], 'openid profile email'],
    [['email', 'phone', 'openid'], 'openid email'],
    [['phone'], ''],
    [undefined, ''],
  ])('asks only for those of openid, profile, email the provider lists (%j)', async (scopes, expected) => {
    AppConfiguration.currentFeatureFlag = FeatureFlag.cvn;
    stubFetch(() => Response.json(discovery('https://cvn.example/auth/realms/corvane', scopes)));
    expect((await OpenIdClientHelper.getClient(options())).scope).toBe(expected);
  });

  it('fetches the discovery document on every call', async () => {
    AppConfiguration.currentFeatureFlag = FeatureFlag.cvn;
    const calls = stubFetch(() => Response.json(discovery('https://cvn.example/auth/realms/corvane', ['openid'])));
    await OpenIdClientHelper.getClient(options());
    await OpenIdClientHelper.getClient(options());
    expect(calls).toHaveLength(2);
  });
});

describe('OpenIdClient', () => {
  const old = new User({
    access_token: 'a1',
    refresh_token: 'r1',
    id_token: 'id1',
    token_type: 'Bearer',
    scope: 'openid',
    profile: { sub: 's', iss: 'i', aud: 'a', exp: 0, iat: 0 },
    expires_at: 1,
  });

  function clientWith(answer: Record<string, unknown>, metadata: Record<string, string> = {}) {
    const oidc = { useRefreshToken: vi.fn(async () => answer) } as unknown as OidcClient;
    return { oidc, client: new OpenIdClient({} as never, oidc, metadata, 'openid', 'corvane-firebase', 'http://localhost:4000/') };
  }

  it('keeps the old refresh and ID token when the renewal brings none', async () => {
    const { client, oidc } = clientWith({ access_token: 'a2', expires_at: 99 });
    const renewed = await client.renew(old);
    expect(oidc.useRefreshToken).toHaveBeenCalledWith({ state: expect.objectContaining({ refresh_token: 'r1' }) });
    expect([renewed.access_token, renewed.refresh_token, renewed.id_token, renewed.expires_at]).toEqual(['a2', 'r1', 'id1', 99]);
  });

  it('takes a rotated refresh token', async () => {
    const { client } = clientWith({ access_token: 'a2', refresh_token: 'r2', expires_at: 99 });
    expect((await client.renew(old)).refresh_token).toBe('r2');
  });

  it.each([
    ['an OAuth error "invalid_grant"', () => Response.json({ error: 'invalid_grant' }, { status: 400 }), true],
    ['an OAuth error "invalid_client"', () => Response.json({ error: 'invalid_client' }, { status: 401 }), true],
    ["a gateway's 502 page", () => new Response('', { status: 502, headers: { 'content-type': 'text/plain' } }), false],
    ["a gateway's 503 page", () => new Response('<h1>down</h1>', { status: 503, headers: { 'content-type': 'text/html' } }), false],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('counts a renewal that meets %s as refused: %s', async (_name, tokenAnswer, refused) => {
    AppConfiguration.currentFeatureFlag = FeatureFlag.cvn;
    const issuer = 'https://cvn.example/auth/realms/corvane';
    stubFetch((call) => (call.url === `${issuer}/token` ? tokenAnswer() : Response.json(discovery(issuer, ['openid']))));
    const client = await OpenIdClientHelper.getClient(options());
    const error: unknown = await client.renew(old).then(() => undefined, (err: unknown) => err);
    expect(error).toBeDefined();
    expect(client.refusedRenewal(error)).toBe(refused);
  });

  it('builds the logout address from the discovery document with the ID token as hint', () => {
    const { client } = clientWith({}, { end_session_endpoint: 'https://cvn.example/auth/realms/corvane/session/end' });
    expect(client.logoutUrl('id.token+1')).toBe('https://cvn.example/auth/realms/corvane/session/end?id_token_hint=id.token%2B1');
    expect(clientWith({}).client.logoutUrl('x')).toBeUndefined();
  });
});
