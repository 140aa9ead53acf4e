import i18next from 'i18next';
import type { ReservationDialog } from '@core/blocs/reservations/reservationRequests';
import { CustomTextButton } from '../../components/CustomTextButton';
import { useModalClose } from '../../components/ModalContext';
import { useSubmitGuard } from '../../helper/useSubmitGuard';
import { modalStack } from '../../components/modalStack';
import { CustomDialog } from '../../widgets/CustomDialog';
import { DialogType } from '../../widgets/DialogType';
import { showCustomDialog } from '../../widgets/showCustomDialog';
import './reservationDialogs.css';

const TYPES = { success: DialogType.success, error: DialogType.error } as const;

export function showReservationDialog(dialog: ReservationDialog): Promise<void> {
  return showCustomDialog({ title: i18next.t(dialog.titleKey), message: i18next.t(dialog.messageKey), type: TYPES[dialog.type] });
}

function ConfirmButtons({ onConfirm }: { onConfirm: () => void }) {
  const close = useModalClose();
  // One answer: from the first tap until the dialog has gone, neither button does anything.
  const { guard } = useSubmitGuard();
  return (
    <div className="reservation-dialog__buttons">
      <CustomTextButton text={i18next.t('general.cancel')} onPressed={() => close?.()} guard={guard} />
      <CustomTextButton
        text={i18next.t('general.delete')}
        guard={guard}
        onPressed={() => {
          const closing = close?.();
          onConfirm();
          return closing;
        }}
      />
    </div>
  );
}

/** Asks before deleting; `onConfirm` runs only after "general.delete". */
export function confirmReservationDeletion(onConfirm: () => void): void {
  void modalStack.presentDialog(() => (
    <CustomDialog
      title={i18next.t('general.delete')}
      message={i18next.t('general.would_you_like_to_confirm')}
      type={DialogType.info}
      action={<ConfirmButtons onConfirm={onConfirm} />}
    />
  ));
}
