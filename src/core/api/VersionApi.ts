/*
 * Asks the backend for the minimum app version and converts the answer. Request, JSON decoding and
 * conversion share one try block, so a time-out, a status other than 200 and a malformed body all
 * end in `MinAppVersion.none`.
 */
import { MinAppVersion } from '../dto/MinAppVersion';
import { apiPath } from './apiPath';
import { getOrThrow } from './getOrThrow';
import type { RequestAuthentication } from './RequestAuthentication';
import { jsonObjectOf } from './requireOk';

export class VersionApi {
  /** The minimum app version; any failure gives "0.0.0", which never blocks the app. */
  static async getMinAppVersion(auth: RequestAuthentication): Promise<MinAppVersion> {
    try {
      const text = await getOrThrow(apiPath`/api/version/min-app`, { 'content-type': 'application/json' }, auth);
      return MinAppVersion.fromJson(jsonObjectOf(text));
    } catch {
      return MinAppVersion.none;
    }
  }
}
