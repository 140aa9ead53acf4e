import { useTranslation } from 'react-i18next';
import { CustomTextButton } from '../components/CustomTextButton';
import { useModalClose } from '../components/ModalContext';
import { modalStack } from '../components/modalStack';
import { CustomDialog } from './CustomDialog';
import { DialogType } from './DialogType';
import './showConfirmDialog.css';

function ConfirmButtons() {
  const { t } = useTranslation();
  const close = useModalClose();
  return (
    <div className="confirm-dialog__buttons">
      <CustomTextButton text={t('general.cancel')} onPressed={() => void close?.(false)} />
      <CustomTextButton text={t('general.confirm')} onPressed={() => void close?.(true)} />
    </div>
  );
}

/** A question with cancel and confirm; true only when confirmed (closing it otherwise is a no). */
export async function showConfirmDialog(title: string, message: string, type: DialogType = DialogType.info): Promise<boolean> {
  const answer = await modalStack.presentDialog<boolean>(() => <CustomDialog title={title} message={message} type={type} action={<ConfirmButtons />} />);
  return answer === true;
}
