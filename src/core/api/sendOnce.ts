/*
 * Performs a single HTTP exchange with a time limit and reports its outcome to the server
 * reachability. A failure is marked as "no answer" and rethrown, whereas any status the server
 * sends, 500 included, comes back as a normal `HttpResponse` for the callers to judge.
 */
import { serverReachability } from '@platform/network/ServerReachability';
import { decodeBody } from './decodeBody';
import { HttpResponse } from './HttpResponse';
import { markNoAnswer } from './noAnswer';
import { RequestTimeoutError } from './RequestTimeoutError';

export type RequestHeaders = Readonly<Record<string, string>>;

export const DEFAULT_TIMEOUT_SECONDS = 5;

export interface HttpAttempt {
  readonly method: 'GET' | 'PUT' | 'POST' | 'DELETE';
  readonly url: string;
  readonly headers: RequestHeaders;
  readonly body?: string;
  readonly timeoutSeconds: number;
}

/** The caller's headers plus the bearer token, without touching the caller's map. */
export function withBearer(headers: RequestHeaders, token: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // Header names ignore case, so an "authorization" from the caller is dropped in any spelling;
    // otherwise fetch would join both values into one header.
    if (name.toLowerCase() !== 'authorization') out[name] = value;
  }
  out['Authorization'] = `Bearer ${token}`;
  return out;
}

/** One HTTP exchange, body included, bounded by its own time-out. */
export async function sendOnce(attempt: HttpAttempt): Promise<HttpResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), attempt.timeoutSeconds * 1000);
  let res: Response;
  let bytes: Uint8Array;
  try {
    res = await fetch(attempt.url, {
      method: attempt.method,
      headers: attempt.headers,
      body: attempt.body,
      signal: controller.signal,
    });
    // Reading the body inside the try keeps the timer running for it, so a body that stalls is
    // aborted as well.
    bytes = new Uint8Array(await res.arrayBuffer());
  } catch (err) {
    serverReachability.unreachable();
    // An abort can only come from the timer, so it is reported as a time-out with its limit; other
    // errors pass through unchanged.
    const failure = controller.signal.aborted ? new RequestTimeoutError(attempt.timeoutSeconds) : err;
    markNoAnswer(failure);
    throw failure;
  } finally {
    // Runs on success too; otherwise the timer would stay pending after the exchange.
    clearTimeout(timer);
  }
  serverReachability.answered(res.status);
  return new HttpResponse(res.status, decodeBody(bytes, res.headers.get('content-type')), res.headers);
}
