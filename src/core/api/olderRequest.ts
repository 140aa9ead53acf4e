/*
 * Shared core of the older request functions: it adds the token and host, sends, and on a 401
 * refreshes and sends one more time. `sendWithOneRefresh` reports both answers without judging
 * them, and `strictRequest` puts the 200-only rule on top.
 */
import { Configuration } from '../config/Configuration';
import type { ApiPath } from './apiPath';
import type { HttpResponse } from './HttpResponse';
import { FAILED_AFTER_REFRESH, FAILED_TO_MAKE_REQUEST, RequestFailedError } from './RequestFailedError';
import { refreshAfterUnauthorized, tokenForRequest, type RequestAuthentication } from './RequestAuthentication';
import { DEFAULT_TIMEOUT_SECONDS, sendOnce, withBearer, type HttpAttempt, type RequestHeaders } from './sendOnce';

export type JsonMap = Readonly<Record<string, unknown>>;

export interface OlderRequest {
  readonly method: HttpAttempt['method'];
  readonly path: ApiPath;
  readonly headers: RequestHeaders;
  readonly body?: string;
  readonly timeoutSeconds?: number;
}

/** Sends once, and after a 401 refreshes and sends the same request again; returns both answers. */
export async function sendWithOneRefresh(
  request: OlderRequest,
  auth: RequestAuthentication,
): Promise<{ first: HttpResponse; repeat?: HttpResponse }> {
  const token = await tokenForRequest(auth);
  const url = (await Configuration.host()) + request.path;
  // The limit applies to each attempt, so with the default of 5 seconds the two sends together can
  // take up to 10, plus the refresh.
  const timeoutSeconds = request.timeoutSeconds ?? DEFAULT_TIMEOUT_SECONDS;
  const run = (bearer: string) =>
    sendOnce({ method: request.method, url, headers: withBearer(request.headers, bearer), body: request.body, timeoutSeconds });

  const first = await run(token);
  // A missing `repeat` tells callers that no refresh took place.
  if (first.status !== 401) return { first };
  await refreshAfterUnauthorized(auth, token);
  // The token is read again after the refresh; reusing `token` would resend the one just refused.
  return { first, repeat: await run(await auth.accessToken()) };
}

/** The strict style: only a 200 answer (first or after the refresh) counts. */
export async function strictRequest(request: OlderRequest, auth: RequestAuthentication): Promise<HttpResponse> {
  const { first, repeat } = await sendWithOneRefresh(request, auth);
  // The message depends on which attempt decided: a first 500 gives FAILED_TO_MAKE_REQUEST, a 401
  // followed by 500 gives FAILED_AFTER_REFRESH with status 500.
  if (repeat === undefined) {
    if (first.status === 200) return first;
    throw new RequestFailedError(FAILED_TO_MAKE_REQUEST, first.status, first.body);
  }
  if (repeat.status === 200) return repeat;
  throw new RequestFailedError(FAILED_AFTER_REFRESH, repeat.status, repeat.body);
}
