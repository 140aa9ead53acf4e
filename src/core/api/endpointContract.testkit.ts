// Shared by the endpoint contract tests: a recording fake of fetch and one table row per operation.
import { expect, vi } from 'vitest';
import { setPreferencesInstance } from '@platform/preferences/preferencesInstance';
import { InMemoryPreferences } from '@platform/preferences/InMemoryPreferences';
import { ApiResponse } from './ApiResponse';
import { ApiResponseType } from './ApiResponseType';
import { FAILED_TO_MAKE_REQUEST, RequestFailedError } from './RequestFailedError';
import type { RequestAuthentication } from './RequestAuthentication';

export const HOST = 'https://backend.test';
export const TOKEN = 'access-1';

export interface RecordedRequest {
  readonly method: string;
  /** The URL without the host. */
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly body: string | undefined;
}

export interface Answer {
  readonly status: number;
  readonly body?: string;
}

/** How an operation's answer is read: checked by sending it an error status. */
export type Style =
  /** `ResponseApiCore`: every status comes back as an `ApiResponse`. */
  | 'v2'
  /** Older strict function: anything but 200 throws "Failed to make request.". */
  | 'strict'
  /** Older POST whose caller needs the text: anything but 200 throws as well. */
  | 'post-text'
  /** Older POST read as a flag: false for anything but 200. */
  | 'post-flag'
  /** Never fails: an error answer gives the contract's `fallback`. */
  | 'fallback';

export interface Contract {
  readonly name: string;
  readonly call: (auth: RequestAuthentication) => Promise<unknown>;
  readonly method: 'GET' | 'PUT' | 'POST' | 'DELETE';
  readonly path: string;
  readonly style: Style;
  /** The exact body text; undefined when no body is sent. */
  readonly body: string | undefined;
  /** The successful answer and what the operation makes of it. */
  readonly answer: Answer;
  readonly result: unknown;
  readonly fallback?: unknown;
}

export const fakeAuth: RequestAuthentication = {
  accessToken: () => Promise.resolve(TOKEN),
  refreshToken: () => Promise.resolve(),
};

/** Installs the fake; every request gets the next queued answer, or 200 with an empty body. */
export function recordingFetch() {
  const requests: RecordedRequest[] = [];
  const queue: Answer[] = [];
  const fetchFake = vi.fn((input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    expect(url.startsWith(HOST)).toBe(true);
    requests.push({
      method: init?.method ?? 'GET',
      path: url.slice(HOST.length),
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body === undefined || init.body === null ? undefined : String(init.body as string),
    });
    const answer = queue.shift() ?? { status: 200, body: '' };
    const noBody = answer.status === 204 || answer.status === 304;
    return Promise.resolve(
      new Response(noBody ? null : (answer.body ?? ''), {
        status: answer.status,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      }),
    );
  });
  return {
    requests,
    answerWith(...answers: Answer[]) {
      queue.push(...answers);
    },
    install() {
      vi.stubEnv('VITE_HOST_CVN_PRODUCTION', HOST);
      vi.stubEnv('VITE_HOST_LMX_PRODUCTION', HOST);
      setPreferencesInstance(new InMemoryPreferences());
      vi.stubGlobal('fetch', fetchFake);
    },
    uninstall() {
      vi.unstubAllGlobals();
      vi.unstubAllEnvs();
      setPreferencesInstance(undefined);
      requests.length = 0;
      queue.length = 0;
    },
  };
}

export type RecordingFetch = ReturnType<typeof recordingFetch>;

/** Sends the operation once with its successful answer and checks the request and the result. */
export async function checkRequestAndResult(fake: RecordingFetch, c: Contract): Promise<void> {
  fake.answerWith(c.answer);
  const result = await c.call(fakeAuth);
  expect(fake.requests).toHaveLength(1);
  const [sent] = fake.requests;
  expect({ method: sent!.method, path: sent!.path }).toEqual({ method: c.method, path: c.path });
  expect(sent!.headers).toEqual({ 'content-type': 'application/json', Authorization: `Bearer ${TOKEN}` });
  expect(sent!.body).toBe(c.body);
  // The request core also hands back the answer's status.
  expect(result).toEqual(c.result instanceof ApiResponse ? new ApiResponse(c.result.type, c.result.body, c.answer.status) : c.result);
}

/** Sends the operation with a 500 answer and checks that it is read in the operation's style. */
export async function checkErrorStyle(fake: RecordingFetch, c: Contract): Promise<void> {
  fake.answerWith({ status: 500, body: '{"error":"boom"}' });
  const outcome = c.call(fakeAuth);
  switch (c.style) {
    case 'v2':
      await expect(outcome).resolves.toEqual(new ApiResponse(ApiResponseType.InternalServerError, '{"error":"boom"}', 500));
      break;
    case 'strict':
    case 'post-text':
      // The body goes along, so that a refusal that names its cause can say it.
      await expect(outcome).rejects.toEqual(new RequestFailedError(FAILED_TO_MAKE_REQUEST, 500, '{"error":"boom"}'));
      break;
    case 'post-flag':
      await expect(outcome).resolves.toBe(false);
      break;
    case 'fallback':
      await expect(outcome).resolves.toEqual(c.fallback);
      break;
  }
}

/** A JSON text with the keys in the order written. */
export const json = (value: unknown): string => JSON.stringify(value);

export const ok = (body = ''): Answer => ({ status: 200, body });
export const okResponse = (body = '') => new ApiResponse(ApiResponseType.Ok, body);
