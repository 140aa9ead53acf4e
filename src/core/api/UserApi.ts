import { ApiCoreV2 } from './ApiCoreV2';
import type { ApiResponse } from './ApiResponse';
import { apiPath } from './apiPath';
import type { RequestAuthentication } from './RequestAuthentication';

export class UserApi {
  /** Asks the backend to send the signed-in user a password-reset e-mail. */
  static resetPassword(auth: RequestAuthentication): Promise<ApiResponse> {
    return ApiCoreV2.getRequest(apiPath`/api/users/reset-password`, { 'content-type': 'application/json' }, auth);
  }
}
