/*
 * Test doubles for the request functions: a fetch that plays scripted answers and an
 * authentication that steps through a list of tokens. Both keep a record, the calls and the number
 * of refreshes, for the test to inspect afterwards.
 */
import { vi } from 'vitest';
import type { RequestAuthentication } from './RequestAuthentication';

export const HOST = 'https://cvn.example';

export interface RecordedCall {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string | undefined;
}

export type Answer = { status: number; body?: string | Uint8Array; contentType?: string } | ((call: RecordedCall) => Promise<Response> | Response);

/** A fetch that records each call and plays the answers in order (the last one repeats). */
export function stubFetch(...answers: Answer[]): RecordedCall[] {
  // The returned array is live, so it can be taken before the first request and read later.
  const calls: RecordedCall[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const call: RecordedCall = {
        url,
        method: init.method ?? 'GET',
        headers: { ...(init.headers as Record<string, string>) },
        body: init.body as string | undefined,
      };
      calls.push(call);
      // With two answers the third call uses index min(2, 1) = 1, the last one again.
      const answer = answers[Math.min(calls.length - 1, answers.length - 1)]!;
      if (typeof answer === 'function') return answer(call);
      // A `Response` with status 204 must have a null body, or its constructor throws.
      const body = answer.status === 204 || answer.body === undefined ? null : answer.body;
      return new Response(body as BodyInit | null, {
        status: answer.status,
        headers: answer.contentType === undefined ? {} : { 'content-type': answer.contentType },
      });
    }),
  );
  return calls;
}

/** An authentication that hands out the next token after each refresh. */
export function fakeAuth(...tokens: string[]): RequestAuthentication & { refreshes: number } {
  let index = 0;
  return {
    refreshes: 0,
    async accessToken() {
      // With tokens "a" and "b" this gives "a" before the first refresh and "b" from then on.
      return tokens[Math.min(index, tokens.length - 1)] ?? '';
    },
    async refreshToken() {
      this.refreshes += 1;
      index += 1;
    },
  };
}
