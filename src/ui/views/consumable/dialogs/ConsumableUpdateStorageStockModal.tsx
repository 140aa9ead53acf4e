import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '@ui/app-context';
import { ConsumableUpdateStockBloc } from '@core/blocs/consumable-update-stock/ConsumableUpdateStockBloc';
import {
  OnCommentChanged,
  OnQuantityChanged,
  OnStockTrackingEnabledChanged,
  OnSubmit,
} from '@core/blocs/consumable-update-stock/ConsumableStockUpdateEvent';
import { UpdateStockStatus } from '@core/blocs/consumable-update-stock/ConsumableUpdateStockState';
import type { Consumable } from '@core/models/Consumable';
import type { Storage } from '@core/models/Storage';
import { tk } from '@ui/i18n';
import { Alert, AlertType } from '@ui/components/Alert';
import { CustomCheckbox } from '@ui/components/CustomCheckbox';
import { CustomElevatedButton, CustomElevatedButtonType } from '@ui/components/CustomElevatedButton';
import { CustomNumberField } from '@ui/components/CustomNumberField';
import { CustomSnackBarType } from '@ui/components/CustomSnackBarType';
import { useModalClose } from '@ui/components/ModalContext';
import { showSnackBar } from '@ui/components/showSnackBar';
import { TextController } from '@ui/helper/TextController';
import { useStore } from '@ui/helper/useStore';
import { ControllerInput } from '@ui/widgets/ControllerField';
import { ModalComponents } from '@ui/widgets/ModalComponents';
import { shownText } from '../../tool/dialogs/shownText';
import { useStatusChange } from '../../tool/dialogs/useStatusChange';
import { stockAmountFromText } from './consumableQuantityText';
import { numberTextProblem } from '@core/helper/typedNumber';
import { useOwnedHolder } from '@ui/helper/useOwned';
import './ConsumableUpdateStorageStockModal.css';

const gap = <div className="consumable-stock-sheet__gap" />;

/**
 * Sets a storage's stock of a consumable and whether it is tracked, with a
 * comment. The amount keeps its text while tracking is off and is sent all the same.
 */
export function ConsumableUpdateStorageStockModal({ consumable, storage }: { consumable: Consumable; storage: Storage }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const bloc = useOwnedHolder(() => new ConsumableUpdateStockBloc(consumable.id, consumable, storage, auth));
  const [quantity] = useState(() => new TextController());
  const [comment] = useState(() => new TextController(bloc.state.dto.comment));
  const closeSheet = useModalClose();
  useStatusChange(bloc, (s) => s.status, (status) => {
    if (status === UpdateStockStatus.success) {
      void closeSheet?.();
      showSnackBar(t(tk('general.successfully_saved')), CustomSnackBarType.success);
    }
    if (status === UpdateStockStatus.failure) showSnackBar(t(tk('general.an_error_has_occurred')), CustomSnackBarType.error);
  });
  const state = useStore(bloc);
  const loading = state.isLoading;
  const tracking = state.dto.isStockTrackingEnabled;
  const messages = state.validationResponse;
  const message = (key: string) => {
    const m = messages.getErrorMessage(key);
    return m === undefined ? undefined : shownText(m);
  };
  return ModalComponents.container(
    ModalComponents.appBar(t(tk('general.update_stock'))),
    <div data-testid="consumable-stock-sheet" className="consumable-stock-sheet">
      <CustomCheckbox
        value={tracking}
        label={t(tk('consumable.dialogs.stock_change_dialog.stock_tracking_enabled_description'))}
        enabled={!loading}
        onChange={(value) => bloc.add(new OnStockTrackingEnabledChanged(value))}
      />
      {gap}
      {!tracking && <Alert type={AlertType.Warning} message={t(tk('consumable.dialogs.stock_change_dialog.stock_tracking_enabled_information'))} />}
      {gap}
      {tracking && (
        <CustomNumberField
          label={consumable.unitAsString(t)}
          controller={quantity}
          enabled={!loading}
          allowDecimal
          errorText={message('quantity')}
          onChange={(text) => bloc.add(new OnQuantityChanged(stockAmountFromText(text)))}
        />
      )}
      {gap}
      <ControllerInput
        label={t(tk('general.comment'))}
        controller={comment}
        maxLines={4}
        enabled={!loading}
        errorText={message('comment')}
        onChanged={(text) => bloc.add(new OnCommentChanged(text))}
      />
      {gap}
      {messages.globalValidationMessage !== null && <Alert type={AlertType.Error} message={shownText(messages.globalValidationMessage)} />}
      <CustomElevatedButton text={t(tk('general.save'))} type={CustomElevatedButtonType.Primary} enabled={!loading} onPressed={() => (/* an amount the field refuses is not sent as some other number */ tracking && numberTextProblem(quantity.text, 'decimal') !== undefined ? undefined : bloc.addAndSettle(new OnSubmit()))} />
    </div>,
  );
}
