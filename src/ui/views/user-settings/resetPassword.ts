import i18next from 'i18next';
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import { askForPasswordReset, type PasswordResetRequest } from '@core/services/passwordReset';
import { CustomSnackBarType } from '../../components/CustomSnackBarType';
import { showSnackBar } from '../../components/showSnackBar';

/**
 * Asks for the password-reset e-mail. The success snack bar shows only when
 * the backend accepted the request; any other answer shows the error one.
 */
export async function requestPasswordReset(auth: RequestAuthentication, send?: PasswordResetRequest): Promise<boolean> {
  const accepted = await askForPasswordReset(auth, send);
  if (accepted) showSnackBar(i18next.t('profile.email_sent'), CustomSnackBarType.success);
  else showSnackBar(i18next.t('general.an_error_has_occurred'), CustomSnackBarType.error);
  return accepted;
}
