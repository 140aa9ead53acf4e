import { useTranslation } from 'react-i18next';
import { CustomTextButton } from '../components/CustomTextButton';
import { useModalClose } from '../components/ModalContext';
import { useSubmitGuard } from '../helper/useSubmitGuard';
import { modalStack } from '../components/modalStack';
import { CustomDialog } from './CustomDialog';
import { DialogType } from './DialogType';
import './showConfirmDialog.css';

function ConfirmButtons() {
  const { t } = useTranslation();
  const close = useModalClose();
  // One answer: from the first tap until the dialog has gone, neither button does anything.
  const { guard } = useSubmitGuard();
  return (
    <div className="confirm-dialog__buttons">
      <CustomTextButton text={t('general.cancel')} onPressed={() => close?.(false)} guard={guard} />
      <CustomTextButton text={t('general.confirm')} onPressed={() => close?.(true)} guard={guard} />
    </div>
  );
}

/** A question with cancel and confirm; true only when confirmed (closing it otherwise is a no). Sheets that open by themselves wait for the answer. */
export async function showConfirmDialog(title: string, message: string, type: DialogType = DialogType.info): Promise<boolean> {
  const answer = await modalStack.presentDialog<boolean>(() => <CustomDialog title={title} message={message} type={type} action={<ConfirmButtons />} />, {
    holdsBack: true,
  });
  return answer === true;
}
