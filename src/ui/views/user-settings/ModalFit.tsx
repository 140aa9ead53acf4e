import { useTranslation } from 'react-i18next';
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import type { User } from '@core/models/receivers/User';
import { useModalClose } from '../../components/ModalContext';
import { modalStack } from '../../components/modalStack';
import { raisedButton } from '../../widgets/raisedButton';
import { requestPasswordReset } from './resetPassword';
import '../view-looks.css';
import './ModalFit.css';

interface ModalFitProps {
  readonly user: User;
  readonly auth: RequestAuthentication;
}

/** The password-reset sheet: what will happen, and the button that asks for the e-mail. */
export function ModalFit({ user, auth }: ModalFitProps) {
  const { t } = useTranslation();
  const close = useModalClose();
  const send = async () => {
    await close?.();
    await requestPasswordReset(auth);
  };
  return (
    <form data-testid="password-reset-sheet" onSubmit={(e) => e.preventDefault()} className="view-sheet">
      <div className="view-sheet__title">{t('profile.change_password')}</div>
      <hr className="view-rule view-rule--spaced" />
      <p className="password-reset__text">{t('profile.info_text', { email: user.email })}</p>
      {raisedButton(send, t('profile.email_link_sent'))}
    </form>
  );
}

export function openModalFit(user: User, auth: RequestAuthentication): Promise<unknown> {
  return modalStack.presentPopup(() => <ModalFit user={user} auth={auth} />, { style: 'md' });
}
