import type { ApiPath } from './apiPath';
import { strictRequest } from './olderRequest';
import type { RequestAuthentication } from './RequestAuthentication';
import type { RequestHeaders } from './sendOnce';

/** Older style GET: the body text of a 200 answer; throws a `RequestFailedError` otherwise. */
export async function getOrThrow(path: ApiPath, headers: RequestHeaders, auth: RequestAuthentication): Promise<string> {
  return (await strictRequest({ method: 'GET', path, headers }, auth)).body;
}
