import type { HttpResponse } from './HttpResponse';
import { FAILED_TO_MAKE_REQUEST, RequestFailedError } from './RequestFailedError';

/**
 * The body of a 200 answer of an older-style POST. The older POST hands back every answer,
 * so without this an error page would reach the caller as if it were the result.
 */
export function requireOk(response: HttpResponse): string {
  if (response.status !== 200) throw new RequestFailedError(FAILED_TO_MAKE_REQUEST, response.status, response.body);
  return response.body;
}

/** Decodes an answer that must be a JSON object. */
export function jsonObjectOf(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The answer is not a JSON object.');
  }
  return value as Record<string, unknown>;
}
