import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import type { ApiResponse } from '../api/ApiResponse';
import { ApiResponseType } from '../api/ApiResponseType';
import type { RequestAuthentication } from '../api/RequestAuthentication';
import { UserApi } from '../api/UserApi';

export type PasswordResetRequest = (auth: RequestAuthentication) => Promise<ApiResponse>;

/** Asks for the password-reset e-mail; true only when the backend accepted. A thrown request is recorded. */
export async function askForPasswordReset(auth: RequestAuthentication, send: PasswordResetRequest = (a) => UserApi.resetPassword(a)): Promise<boolean> {
  try {
    return (await send(auth)).type === ApiResponseType.Ok;
  } catch (error) {
    void crashReportingInstance().recordError(error, { context: 'UserSettings.resetPassword' });
    return false;
  }
}
