import { ResponseApiCore } from './ResponseApiCore';
import type { ApiResponse } from './ApiResponse';
import { apiPath } from './apiPath';
import type { RequestAuthentication } from './RequestAuthentication';

export class TokenApi {
  /**
   * GET "/api/token": on Ok the body is the custom token of the cloud sign-in.
   * Inside a refresh a 401 must not start another refresh.
   */
  static getToken(auth: RequestAuthentication, { withinRefresh = false }: { withinRefresh?: boolean } = {}): Promise<ApiResponse> {
    return ResponseApiCore.getRequest(apiPath`/api/token`, { 'content-type': 'application/json' }, auth, {
      refreshOnUnauthorized: !withinRefresh,
      // Part of the sign-in and of the refresh: it goes with the token they just got.
      renewAhead: false,
    });
  }
}
