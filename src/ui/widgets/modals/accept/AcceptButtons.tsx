import { useTranslation } from 'react-i18next';
import { useModalClose } from '@ui/components/ModalContext';
import { useSubmitGuard } from '@ui/helper/useSubmitGuard';
import { raisedButton } from '../../raisedButton';
import './accept.css';

export interface AcceptButtonsProps {
  /** None disables the accept button (a signature is still missing). */
  readonly onAccept: (() => unknown) | undefined;
  readonly onReject: () => unknown;
}

/**
 * Accept and reject: each closes the sheet first, then runs its action. One answer per sheet:
 * from the first tap on either until the sheet has gone, both buttons do nothing.
 */
export function AcceptButtons({ onAccept, onReject }: AcceptButtonsProps) {
  const { t } = useTranslation();
  const closeSheet = useModalClose();
  const { guard } = useSubmitGuard();
  const after = (action: () => unknown) => () => {
    const closing = Promise.resolve(closeSheet?.());
    return Promise.all([closing, action()]);
  };
  return (
    <div className="accept__buttons">
      {raisedButton(onAccept === undefined ? undefined : after(onAccept), t('general.accept'), { guard })}
      {raisedButton(after(onReject), t('general.reject'), { look: 'secondary', guard })}
    </div>
  );
}
