import type { ApiPath } from './apiPath';
import type { HttpResponse } from './HttpResponse';
import { sendWithOneRefresh, type JsonMap } from './olderRequest';
import { FAILED_TO_REFRESH, RequestFailedError } from './RequestFailedError';
import type { RequestAuthentication } from './RequestAuthentication';
import { DEFAULT_TIMEOUT_SECONDS, type RequestHeaders } from './sendOnce';

/**
 * Older style POST of a JSON map: every answer but 401 goes back to the
 * caller unread; a 401 after the refresh throws "Failed to refreshing token.".
 */
export async function postRequest(
  path: ApiPath,
  headers: RequestHeaders,
  body: JsonMap,
  auth: RequestAuthentication,
  { timeoutInSeconds = DEFAULT_TIMEOUT_SECONDS }: { timeoutInSeconds?: number } = {},
): Promise<HttpResponse> {
  const { first, repeat } = await sendWithOneRefresh(
    { method: 'POST', path, headers, body: JSON.stringify(body), timeoutSeconds: timeoutInSeconds },
    auth,
  );
  if (repeat === undefined) return first;
  if (repeat.status === 401) throw new RequestFailedError(FAILED_TO_REFRESH, repeat.status);
  return repeat;
}
