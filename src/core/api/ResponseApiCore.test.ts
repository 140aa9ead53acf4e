import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryPreferences } from '@platform/preferences/InMemoryPreferences';
import { setPreferencesInstance } from '@platform/preferences/preferencesInstance';
import { AppConfiguration } from '../config/AppConfiguration';
import { FeatureFlag } from '../config/FeatureFlag';
import { ResponseApiCore } from './ResponseApiCore';
import { ApiResponseType } from './ApiResponseType';
import { apiPath } from './apiPath';
import { RequestTimeoutError } from './RequestTimeoutError';
import { fakeAuth, HOST, stubFetch } from './testSupport';

const JSON_HEADERS = { 'content-type': 'application/json' };
const path = apiPath`/api/tools/${'t 1'}/assign`;

beforeEach(() => {
  vi.stubEnv('VITE_HOST_CVN_PRODUCTION', HOST);
  AppConfiguration.currentFeatureFlag = FeatureFlag.cvn;
  setPreferencesInstance(new InMemoryPreferences());
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setPreferencesInstance(undefined);
});

describe('ResponseApiCore status mapping', () => {
  it.each([
    [200, ApiResponseType.Ok],
    [201, ApiResponseType.InternalServerError],
    [204, ApiResponseType.InternalServerError],
    [400, ApiResponseType.InternalServerError],
    [402, ApiResponseType.InternalServerError],
    [403, ApiResponseType.Forbidden],
    [404, ApiResponseType.NotFound],
    [405, ApiResponseType.InternalServerError],
    [421, ApiResponseType.InternalServerError],
    [422, ApiResponseType.Invalid],
    [423, ApiResponseType.InternalServerError],
    [500, ApiResponseType.InternalServerError],
  ])('maps a first answer %i to %s and keeps the body', async (status, type) => {
    stubFetch({ status, body: status === 204 ? undefined : `body ${status}` });
    const auth = fakeAuth('t1');
    const res = await ResponseApiCore.getRequest(path, JSON_HEADERS, auth);
    expect(res.type).toBe(type);
    expect(res.body).toBe(status === 204 ? '' : `body ${status}`);
    expect(auth.refreshes).toBe(0);
  });

  it.each([
    [200, ApiResponseType.Ok],
    [401, ApiResponseType.NotAuthorized],
    [403, ApiResponseType.Forbidden],
    [404, ApiResponseType.NotFound],
    [422, ApiResponseType.Invalid],
    [500, ApiResponseType.InternalServerError],
  ])('after 401 and one refresh maps the repeat %i to %s', async (status, type) => {
    const calls = stubFetch({ status: 401, body: 'first' }, { status, body: 'second' });
    const auth = fakeAuth('old', 'new');
    const res = await ResponseApiCore.putText(path, JSON_HEADERS, '{"A":1}', auth);
    expect(res).toMatchObject({ type, body: 'second' });
    expect(auth.refreshes).toBe(1);
    expect(calls).toHaveLength(2);
    expect(calls.map((c) => c.headers['Authorization'])).toEqual(['Bearer old', 'Bearer new']);
    expect(calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ['PUT', `${HOST}/api/tools/t%201/assign`, '{"A":1}'],
      ['PUT', `${HOST}/api/tools/t%201/assign`, '{"A":1}'],
    ]);
  });
});

describe('ResponseApiCore requests', () => {
  it.each([
    ['getRequest', () => ResponseApiCore.getRequest(path, JSON_HEADERS, fakeAuth('t')), 'GET', undefined],
    ['postText', () => ResponseApiCore.postText(path, JSON_HEADERS, '{"X":true}', fakeAuth('t')), 'POST', '{"X":true}'],
    ['putText', () => ResponseApiCore.putText(path, JSON_HEADERS, '', fakeAuth('t')), 'PUT', ''],
    ['deleteRequest', () => ResponseApiCore.deleteRequest(path, JSON_HEADERS, fakeAuth('t')), 'DELETE', undefined],
    ['putRequestWithoutBody', () => ResponseApiCore.putRequestWithoutBody(path, JSON_HEADERS, fakeAuth('t')), 'PUT', undefined],
  ])('%s sends its method and body with the bearer token', async (_name, call, method, body) => {
    const calls = stubFetch({ status: 200, body: '"id"' });
    await call();
    expect(calls[0]).toEqual({
      url: `${HOST}/api/tools/t%201/assign`,
      method,
      headers: { 'content-type': 'application/json', Authorization: 'Bearer t' },
      body,
    });
  });

  it('sends "Bearer " and nothing when no token is stored, and a 401 then refreshes', async () => {
    const calls = stubFetch({ status: 401 }, { status: 200, body: 'ok' });
    const auth = fakeAuth('', 'fresh');
    expect((await ResponseApiCore.getRequest(path, JSON_HEADERS, auth)).type).toBe(ApiResponseType.Ok);
    expect(calls[0]!.headers['Authorization']).toBe('Bearer ');
    expect(auth.refreshes).toBe(1);
  });

  it('leaves the caller\'s header map untouched', async () => {
    stubFetch({ status: 200 });
    const headers = { 'content-type': 'application/json' };
    await ResponseApiCore.getRequest(path, headers, fakeAuth('secret-token'));
    expect(headers).toEqual({ 'content-type': 'application/json' });
  });

  it('within a refresh maps a 401 straight to NotAuthorized without refreshing again', async () => {
    const calls = stubFetch({ status: 401, body: 'no' });
    const auth = fakeAuth('t');
    const res = await ResponseApiCore.getRequest(apiPath`/api/token`, JSON_HEADERS, auth, { refreshOnUnauthorized: false });
    expect(res).toMatchObject({ type: ApiResponseType.NotAuthorized, body: 'no' });
    expect(calls).toHaveLength(1);
    expect(auth.refreshes).toBe(0);
  });

  it('does not refresh again when another call already renewed the token it used', async () => {
    const calls = stubFetch({ status: 401 }, { status: 200 });
    let stored = 'old';
    const auth = {
      refreshes: 0,
      accessToken: async () => {
        const now = stored;
        stored = 'renewed-meanwhile';
        return now;
      },
      refreshToken: async () => {
        auth.refreshes += 1;
      },
    };
    expect((await ResponseApiCore.getRequest(path, JSON_HEADERS, auth)).type).toBe(ApiResponseType.Ok);
    expect(auth.refreshes).toBe(0);
    expect(calls[1]!.headers['Authorization']).toBe('Bearer renewed-meanwhile');
  });

  it('goes to the staging host of the edition when the preference says so', async () => {
    vi.stubEnv('VITE_HOST_CVN_STAGING', 'https://staging.cvn.example');
    setPreferencesInstance(new InMemoryPreferences({ staging: 'true' }));
    const calls = stubFetch({ status: 200 });
    await ResponseApiCore.getRequest(path, JSON_HEADERS, fakeAuth('t'));
    expect(calls[0]!.url).toBe('https://staging.cvn.example/api/tools/t%201/assign');
  });

  it('lets a network failure reach the caller', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(ResponseApiCore.getRequest(path, JSON_HEADERS, fakeAuth('t'))).rejects.toThrow('Failed to fetch');
  });
});

describe('ResponseApiCore time-out', () => {
  function hangingFetch() {
    let calls = 0;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        calls += 1;
        return new Promise<Response>((_resolve, reject) => {
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      }),
    );
    return () => calls;
  }

  it('fails with a time-out error after 5 seconds without an answer', async () => {
    vi.useFakeTimers();
    hangingFetch();
    const result = ResponseApiCore.getRequest(path, JSON_HEADERS, fakeAuth('t'));
    const settled = vi.fn();
    result.then(settled, settled);
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toEqual(new RequestTimeoutError(5));
  });

  it('gives the repeat after a refresh a time-out of its own', async () => {
    vi.useFakeTimers();
    let calls = 0;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        calls += 1;
        if (calls === 1) return new Promise<Response>((r) => setTimeout(() => r(new Response(null, { status: 401 })), 4000));
        return new Promise<Response>((_r, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted'))));
      }),
    );
    const result = ResponseApiCore.getRequest(path, JSON_HEADERS, fakeAuth('a', 'b'));
    const settled = vi.fn();
    result.then(settled, settled);
    await vi.advanceTimersByTimeAsync(4000 + 4999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toBeInstanceOf(RequestTimeoutError);
    expect(calls).toBe(2);
  });

  it('honours a longer time-out when asked', async () => {
    vi.useFakeTimers();
    hangingFetch();
    const result = ResponseApiCore.postText(path, JSON_HEADERS, '{}', fakeAuth('t'), { timeoutSeconds: 10 });
    const settled = vi.fn();
    result.then(settled, settled);
    await vi.advanceTimersByTimeAsync(9999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toEqual(new RequestTimeoutError(10));
  });
});

describe('ResponseApiCore response text', () => {
  const umlauts = 'Prüfgerät Größe';
  const utf8 = new TextEncoder().encode(umlauts);
  const latin1 = Uint8Array.from([...umlauts].map((c) => c.charCodeAt(0)));

  it.each([
    ['UTF-8 without a charset', utf8, 'application/json', umlauts],
    ['UTF-8 with its charset', utf8, 'application/json; charset=utf-8', umlauts],
    ['ISO-8859-1 with its charset', latin1, 'text/plain; charset=ISO-8859-1', umlauts],
    ['a quoted charset', latin1, 'text/plain; charset="iso-8859-1"', umlauts],
    ['no content type at all', utf8, undefined, umlauts],
  ])('decodes %s', async (_name, bytes, contentType, expected) => {
    stubFetch({ status: 200, body: bytes, contentType });
    expect((await ResponseApiCore.getRequest(path, JSON_HEADERS, fakeAuth('t'))).body).toBe(expected);
  });
});
