import type { ApiPath } from './apiPath';
import type { HttpResponse } from './HttpResponse';
import { strictRequest, type JsonMap } from './olderRequest';
import type { RequestAuthentication } from './RequestAuthentication';
import type { RequestHeaders } from './sendOnce';

/** Older style PUT of a JSON map: the response of a 200 answer; throws a `RequestFailedError` otherwise. */
export function putJsonOrThrow(path: ApiPath, headers: RequestHeaders, body: JsonMap, auth: RequestAuthentication): Promise<HttpResponse> {
  return strictRequest({ method: 'PUT', path, headers, body: JSON.stringify(body) }, auth);
}
