/*
 * Exercises the older request functions against a stubbed fetch and a fake authentication. The
 * strict ones run through one shared table, because they must agree on success, on the single
 * repeat after a 401 and on their failure messages. `postRequest` has its own block, since it
 * hands most statuses back to the caller, and the last test guards the error text against leaking
 * tokens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryPreferences } from '@platform/preferences/InMemoryPreferences';
import { setPreferencesInstance } from '@platform/preferences/preferencesInstance';
import { AppConfiguration } from '../config/AppConfiguration';
import { FeatureFlag } from '../config/FeatureFlag';
import { apiPath } from './apiPath';
import { deleteOrThrow } from './deleteOrThrow';
import { getOrThrow } from './getOrThrow';
import { postRequest } from './postRequest';
import { putJsonOrThrow } from './putJsonOrThrow';
import { putTextOrThrow } from './putTextOrThrow';
import { RequestFailedError } from './RequestFailedError';
import { RequestTimeoutError } from './RequestTimeoutError';
import { fakeAuth, HOST, stubFetch } from './testSupport';

const H = { 'content-type': 'application/json' };
const path = apiPath`/api/notice/${'n1'}`;

// The host variable and the feature flag belong together: with them the requests go to HOST, which
// the URL check below relies on.
beforeEach(() => {
  vi.stubEnv('VITE_HOST_CVN_PRODUCTION', HOST);
  AppConfiguration.currentFeatureFlag = FeatureFlag.cvn;
  setPreferencesInstance(new InMemoryPreferences());
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  // The time-out test switches to fake timers; left on, they would keep the timers of later tests
  // from firing.
  vi.useRealTimers();
  setPreferencesInstance(undefined);
});

/**
 * Each row holds the name, the call, the expected method and the exact body text. `putTextOrThrow`
 * must send its text as it is, quotes included, while the map variants send JSON.
 */
const strict = [
  ['getOrThrow', (auth: ReturnType<typeof fakeAuth>) => getOrThrow(path, H, auth), 'GET', undefined],
  ['putJsonOrThrow', (auth: ReturnType<typeof fakeAuth>) => putJsonOrThrow(path, H, { A: 1 }, auth), 'PUT', '{"A":1}'],
  ['putTextOrThrow', (auth: ReturnType<typeof fakeAuth>) => putTextOrThrow(path, H, "'code'", auth), 'PUT', "'code'"],
  ['deleteOrThrow', (auth: ReturnType<typeof fakeAuth>) => deleteOrThrow(path, H, {}, auth), 'DELETE', '{}'],
] as const;

describe.each(strict)('%s', (_name, call, method, body) => {
  it('returns on 200 without a refresh', async () => {
    const calls = stubFetch({ status: 200, body: 'done' });
    const auth = fakeAuth('t');
    const result = await call(auth);
    // The GET and DELETE functions return the body text, the PUT functions the whole response, so
    // both forms are reduced to the text.
    expect(typeof result === 'string' ? result : result.body).toBe('done');
    expect(calls).toEqual([{ url: `${HOST}/api/notice/n1`, method, headers: { ...H, Authorization: 'Bearer t' }, body }]);
    expect(auth.refreshes).toBe(0);
  });

  it('repeats the same request once after a 401 with the renewed token', async () => {
    const calls = stubFetch({ status: 401 }, { status: 200, body: 'second' });
    const auth = fakeAuth('old', 'new');
    const result = await call(auth);
    expect(typeof result === 'string' ? result : result.body).toBe('second');
    // Method and body must be identical in both sends; only the bearer token may change.
    expect(calls.map((c) => [c.method, c.body, c.headers['Authorization']])).toEqual([
      [method, body, 'Bearer old'],
      [method, body, 'Bearer new'],
    ]);
  });

  // 201 is in the list because the strict style accepts nothing but 200, not even other success
  // codes.
  it.each([404, 201, 500])('fails with "Failed to make request." on a first %i and does not refresh', async (status) => {
    stubFetch({ status });
    const auth = fakeAuth('t');
    await expect(call(auth)).rejects.toEqual(new RequestFailedError('Failed to make request.', status));
    expect(auth.refreshes).toBe(0);
  });

  // A second 401 gets no further refresh: exactly two requests go out, and the status in the error
  // is that of the repeat.
  it.each([401, 500])('fails with "Failed to make request after refreshing token." when the repeat is %i', async (status) => {
    const calls = stubFetch({ status: 401 }, { status });
    await expect(call(fakeAuth('a', 'b'))).rejects.toThrow(new RequestFailedError('Failed to make request after refreshing token.', status));
    expect(calls).toHaveLength(2);
  });
});

describe('postRequest', () => {
  it('hands every answer but 401 to the caller', async () => {
    stubFetch({ status: 500, body: 'broken' });
    const res = await postRequest(path, H, { A: 'x' }, fakeAuth('t'));
    expect([res.status, res.body]).toEqual([500, 'broken']);
  });

  // 403 would be a failure in the strict style; here it reaches the caller as an ordinary
  // response.
  it('returns the repeat after a refresh, whatever its status but 401', async () => {
    stubFetch({ status: 401 }, { status: 403, body: 'refused' });
    const res = await postRequest(path, H, {}, fakeAuth('a', 'b'));
    expect([res.status, res.body]).toEqual([403, 'refused']);
  });

  it('fails with "Failed to refreshing token." after a second 401', async () => {
    // One queued answer is enough, because `stubFetch` repeats its last one: both attempts get a
    // 401.
    const calls = stubFetch({ status: 401 });
    await expect(postRequest(path, H, {}, fakeAuth('a', 'b'))).rejects.toEqual(new RequestFailedError('Failed to refreshing token.', 401));
    expect(calls).toHaveLength(2);
  });

  // The first row leaves the option out and so checks the default of 5 seconds.
  it.each([
    [undefined, 5],
    [10, 10],
  ])('waits %s → %i seconds per attempt', async (timeoutInSeconds, seconds) => {
    vi.useFakeTimers();
    // This fetch never answers and rejects only on abort, so nothing but the time-out can end the
    // request.
    vi.stubGlobal(
      'fetch',
      vi.fn((_u: string, init: RequestInit) => new Promise<Response>((_r, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted'))))),
    );
    const result = postRequest(path, H, {}, fakeAuth('t'), timeoutInSeconds === undefined ? {} : { timeoutInSeconds });
    const settled = vi.fn();
    // Handling both outcomes here also keeps the rejection from being reported as unhandled while
    // the timers advance, before the final expectation awaits it.
    result.then(settled, settled);
    // Probes the exact limit: for 5 seconds the request is still pending at 4999 ms and fails at
    // 5000 ms.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The fake rejects with "aborted", but the caller must see the time-out error that `sendOnce`
    // puts in its place.
    await expect(result).rejects.toEqual(new RequestTimeoutError(seconds));
  });
});

// Both forms are checked, since `String` shows the message while `JSON.stringify` shows the
// enumerable fields.
it('a failure message never carries the token', async () => {
  stubFetch({ status: 401 }, { status: 500, body: 'nope' });
  const error = await getOrThrow(path, H, fakeAuth('eyJsecret.token.value', 'eyJother.token.value')).catch((e: unknown) => e as Error);
  expect(String(error)).not.toContain('eyJ');
  expect(JSON.stringify(error)).not.toContain('eyJ');
});
