import i18next from 'i18next';
import { ApiResponseType } from '../../../core/api/ApiResponseType';
import type { RequestAuthentication } from '../../../core/api/RequestAuthentication';
import { UserApi } from '../../../core/api/UserApi';
import { crashReportingInstance } from '../../../platform/crash-reporting/crashReportingInstance';
import { CustomSnackBarType } from '../../components/CustomSnackBarType';
import { showSnackBar } from '../../components/showSnackBar';

/**
 * Asks for the password-reset e-mail. The success snack bar shows only when
 * the backend accepted the request; any other answer shows the error one.
 */
export async function requestPasswordReset(auth: RequestAuthentication, send: typeof UserApi.resetPassword = UserApi.resetPassword): Promise<boolean> {
  try {
    const response = await send(auth);
    if (response.type === ApiResponseType.Ok) {
      showSnackBar(i18next.t('profile.email_sent'), CustomSnackBarType.success);
      return true;
    }
  } catch (error) {
    void crashReportingInstance().recordError(error, { context: 'UserSettings.resetPassword' });
  }
  showSnackBar(i18next.t('general.an_error_has_occurred'), CustomSnackBarType.error);
  return false;
}
