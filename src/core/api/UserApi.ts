import { ResponseApiCore } from './ResponseApiCore';
import type { ApiResponse } from './ApiResponse';
import { apiPath } from './apiPath';
import type { RequestAuthentication } from './RequestAuthentication';

export class UserApi {
  /** Asks the backend to send the signed-in user a password-reset e-mail. */
  static resetPassword(auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.getRequest(apiPath`/api/users/reset-password`, { 'content-type': 'application/json' }, auth);
  }
}
