import { useTranslation } from 'react-i18next';
import { useModalClose } from '@ui/components/ModalContext';
import { raisedButton } from '../../raisedButton';
import './accept.css';

export interface AcceptButtonsProps {
  /** None disables the accept button (a signature is still missing). */
  readonly onAccept: (() => void) | undefined;
  readonly onReject: () => void;
}

/** Accept and reject: each closes the sheet first, then runs its action. */
export function AcceptButtons({ onAccept, onReject }: AcceptButtonsProps) {
  const { t } = useTranslation();
  const closeSheet = useModalClose();
  const after = (action: () => void) => () => {
    void closeSheet?.();
    action();
  };
  return (
    <div className="accept__buttons">
      {raisedButton(onAccept === undefined ? undefined : after(onAccept), t('general.accept'))}
      {raisedButton(after(onReject), t('general.reject'), { look: 'secondary' })}
    </div>
  );
}
