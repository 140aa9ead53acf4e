import { Configuration } from '../config/Configuration';
import { ApiResponse } from './ApiResponse';
import { ApiResponseType } from './ApiResponseType';
import type { ApiPath } from './apiPath';
import type { HttpResponse } from './HttpResponse';
import { refreshAfterUnauthorized, tokenForRequest, type RequestAuthentication } from './RequestAuthentication';
import { DEFAULT_TIMEOUT_SECONDS, sendOnce, withBearer, type HttpAttempt, type RequestHeaders } from './sendOnce';

export interface ApiCoreOptions {
  /** Per HTTP attempt; 5 seconds unless said otherwise. */
  readonly timeoutSeconds?: number;
  /** false inside a token refresh: a 401 then maps straight to NotAuthorized. */
  readonly refreshOnUnauthorized?: boolean;
  /** false where the request goes with the token as it is: a token about to expire is otherwise renewed first. */
  readonly renewAhead?: boolean;
}

/**
 * The request core of most REST operations: bearer token, time-out per
 * attempt, one token refresh and repeat after a 401, status mapped to an
 * `ApiResponseType`. Network failures and time-outs reach the caller as errors.
 */
export class ResponseApiCore {
  static getRequest(path: ApiPath, headers: RequestHeaders, auth: RequestAuthentication, options?: ApiCoreOptions): Promise<ApiResponse> {
    return ResponseApiCore.send('GET', path, headers, undefined, auth, options);
  }

  static putText(path: ApiPath, headers: RequestHeaders, body: string, auth: RequestAuthentication, options?: ApiCoreOptions): Promise<ApiResponse> {
    return ResponseApiCore.send('PUT', path, headers, body, auth, options);
  }

  static postText(path: ApiPath, headers: RequestHeaders, body: string, auth: RequestAuthentication, options?: ApiCoreOptions): Promise<ApiResponse> {
    return ResponseApiCore.send('POST', path, headers, body, auth, options);
  }

  static deleteRequest(path: ApiPath, headers: RequestHeaders, auth: RequestAuthentication, options?: ApiCoreOptions): Promise<ApiResponse> {
    return ResponseApiCore.send('DELETE', path, headers, undefined, auth, options);
  }

  static putRequestWithoutBody(path: ApiPath, headers: RequestHeaders, auth: RequestAuthentication, options?: ApiCoreOptions): Promise<ApiResponse> {
    return ResponseApiCore.send('PUT', path, headers, undefined, auth, options);
  }

  /** Mapping of a first answer (a 401 is handled before this). */
  /** An older-style answer read as the newer style does: its outcome, body and status. */
  static answerOf(response: HttpResponse): ApiResponse {
    return new ApiResponse(ResponseApiCore.handleResponse(response.status), response.body, response.status);
  }

  static handleResponse(status: number): ApiResponseType {
    switch (status) {
      case 200:
        return ApiResponseType.Ok;
      case 403:
        return ApiResponseType.Forbidden;
      case 404:
        return ApiResponseType.NotFound;
      case 422:
        return ApiResponseType.Invalid;
      default:
        return ApiResponseType.InternalServerError;
    }
  }

  /** Mapping of the repeat after a refresh: a second 401 is final. */
  static refreshResponse(status: number): ApiResponseType {
    return status === 401 ? ApiResponseType.NotAuthorized : ResponseApiCore.handleResponse(status);
  }

  private static async send(
    method: HttpAttempt['method'],
    path: ApiPath,
    headers: RequestHeaders,
    body: string | undefined,
    auth: RequestAuthentication,
    options: ApiCoreOptions = {},
  ): Promise<ApiResponse> {
    const token = await tokenForRequest(auth, options.renewAhead !== false);
    const url = (await Configuration.host()) + path;
    const timeoutSeconds = options.timeoutSeconds ?? DEFAULT_TIMEOUT_SECONDS;
    const run = (bearer: string) => sendOnce({ method, url, headers: withBearer(headers, bearer), body, timeoutSeconds });

    const first = await run(token);
    if (first.status !== 401) return new ApiResponse(ResponseApiCore.handleResponse(first.status), first.body, first.status);
    if (options.refreshOnUnauthorized === false) return new ApiResponse(ApiResponseType.NotAuthorized, first.body, first.status);

    await refreshAfterUnauthorized(auth, token);
    const second = await run(await auth.accessToken());
    return new ApiResponse(ResponseApiCore.refreshResponse(second.status), second.body, second.status);
  }
}
