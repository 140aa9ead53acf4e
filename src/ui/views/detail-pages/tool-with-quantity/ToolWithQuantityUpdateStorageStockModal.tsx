import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '@ui/app-context';
import { stockIn } from '@core/blocs/stocked-item-detail/stockedItem';
import { sendStockChange } from '@core/blocs/tool-with-quantity-detail/sendStockChange';
import type { Storage } from '@core/models/Storage';
import type { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { tk } from '@ui/i18n';
import { useModalClose } from '@ui/components/ModalContext';
import { TextController } from '@ui/helper/TextController';
import { useStore } from '@ui/helper/useStore';
import { DisplayDialogs } from '@ui/shared/DisplayDialogs';
import { DialogType } from '@ui/widgets/DialogType';
import { ModalComponents } from '@ui/widgets/ModalComponents';
import { numberFormField } from '@ui/widgets/numberFormField';
import { raisedButton } from '@ui/widgets/raisedButton';
import { showCustomDialog } from '@ui/widgets/showCustomDialog';
import { textFormField } from '@ui/widgets/textFormField';
import { checkStockChange, readStockChange, stepStockChange } from './stockChangeInput';
import './ToolWithQuantityUpdateStorageStockModal.css';

const heading = (text: string) => <div className="stock-change-sheet__heading">{text}</div>;

function StepButton({ icon, label, enabled, onPress }: { icon: string; label: string; enabled: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={onPress}
      className={enabled ? 'stock-change-sheet__step' : 'stock-change-sheet__step stock-change-sheet__step--off'}
    >
      <IonIcon icon={icon} className="stock-change-sheet__step-icon" aria-hidden />
    </button>
  );
}

/**
 * Corrects one storage's stock by a signed number of pieces, with a comment.
 * It stays open until the backend has answered: a taken change closes it and
 * says so over the screen, anything else keeps what was typed.
 */
export function ToolWithQuantityUpdateStorageStockModal({ item, storage }: { item: ToolWithQuantity; storage: Storage }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const closeSheet = useModalClose();
  const [quantity] = useState(() => new TextController('0'));
  const [comment] = useState(() => new TextController());
  const [sending, setSending] = useState(false);
  const quantityText = useStore(quantity);

  const step = (by: -1 | 1) => {
    const next = stepStockChange(quantity.text, by);
    if (next !== undefined) quantity.setText(next);
  };

  const save = async () => {
    const check = checkStockChange(quantity.text, comment.text, stockIn(item, storage.id));
    if (check.kind === 'refused') {
      await showCustomDialog({ title: t(tk('tool_with_quantity_update_stock_modal.change_in_stock')), message: t(check.messageKey), type: DialogType.info });
      return;
    }
    setSending(true);
    const taken = await sendStockChange(item, storage, check.change, comment.text, auth);
    setSending(false);
    if (!taken) {
      void DisplayDialogs.showErrorDialog();
      return;
    }
    await closeSheet?.();
    void showCustomDialog({
      title: t(tk('tool_with_quantity_update_stock_modal.change_in_stock')),
      message: t(tk('tool_with_quantity_update_stock_modal.dialog_stock_success')),
      type: DialogType.success,
    });
  };

  return ModalComponents.container(
    ModalComponents.appBar(t(tk('general.update_stock'))),
    <div data-testid="stock-change-sheet" className="stock-change-sheet">
      {heading(t(tk('tool_with_quantity_update_stock_modal.change_in_stock')))}
      <div className="stock-change-sheet__quantity">
        <StepButton icon={remove} label={t('a11y.decrease')} enabled={!sending && readStockChange(quantityText) !== undefined} onPress={() => step(-1)} />
        {numberFormField(t(tk('general.quantity')), !sending, quantity)}
        <StepButton icon={add} label={t('a11y.increase')} enabled={!sending} onPress={() => step(1)} />
      </div>
      {heading(t(tk('general.comment')))}
      <div className="stock-change-sheet__comment">{textFormField('', comment, !sending, { maxLines: 8 })}</div>
      {raisedButton(sending ? undefined : save, t(tk('general.save')))}
    </div>,
  );
}
