import type { ApiPath } from './apiPath';
import type { HttpResponse } from './HttpResponse';
import { strictRequest } from './olderRequest';
import type { RequestAuthentication } from './RequestAuthentication';
import type { RequestHeaders } from './sendOnce';

/** Older style PUT of a text sent unchanged: the response of a 200 answer; throws a `RequestFailedError` otherwise. */
export function putTextOrThrow(path: ApiPath, headers: RequestHeaders, body: string, auth: RequestAuthentication): Promise<HttpResponse> {
  return strictRequest({ method: 'PUT', path, headers, body }, auth);
}
