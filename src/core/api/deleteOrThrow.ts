import type { ApiPath } from './apiPath';
import { strictRequest, type JsonMap } from './olderRequest';
import type { RequestAuthentication } from './RequestAuthentication';
import type { RequestHeaders } from './sendOnce';

/** Older style DELETE with a JSON body: the body text of a 200 answer; throws a `RequestFailedError` otherwise. */
export async function deleteOrThrow(path: ApiPath, headers: RequestHeaders, body: JsonMap, auth: RequestAuthentication): Promise<string> {
  return (await strictRequest({ method: 'DELETE', path, headers, body: JSON.stringify(body) }, auth)).body;
}
