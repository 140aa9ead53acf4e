import { useTranslation } from 'react-i18next';
import type { RequestAuthentication } from '../../../core/api/RequestAuthentication';
import type { User } from '../../../core/models/receivers/User';
import { useModalClose } from '../../components/ModalContext';
import { modalStack } from '../../components/modalStack';
import { raisedButton } from '../../widgets/raisedButton';
import { requestPasswordReset } from './resetPassword';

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
    <form data-testid="password-reset-sheet" onSubmit={(e) => e.preventDefault()} style={{ padding: 16, background: 'white' }}>
      <div style={{ fontWeight: 700, fontSize: 18, textAlign: 'center' }}>{t('profile.change_password')}</div>
      <hr style={{ border: 0, borderTop: '1px solid rgba(0,0,0,0.12)', margin: '12px 0' }} />
      <p style={{ textAlign: 'center' }}>{t('profile.info_text', { email: user.email })}</p>
      {raisedButton(() => void send(), t('profile.email_link_sent'))}
    </form>
  );
}

export function openModalFit(user: User, auth: RequestAuthentication): Promise<unknown> {
  return modalStack.presentPopup(() => <ModalFit user={user} auth={auth} />, { style: 'md' });
}
