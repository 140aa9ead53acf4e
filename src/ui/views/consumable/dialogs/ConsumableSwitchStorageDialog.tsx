import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../../../app-context';
import { ConsumableSwitchStorageBloc } from '../../../../core/blocs/consumable-switch-storage/ConsumableSwitchStorageBloc';
import {
  OnQuantityChanged,
  OnSourceStorageIdChanged,
  OnSubmit,
  OnTargetStorageIdChanged,
} from '../../../../core/blocs/consumable-switch-storage/ConsumableSwitchStorageEvent';
import { ChangeStorageStatus, ConsumableSwitchStorageState } from '../../../../core/blocs/consumable-switch-storage/ConsumableSwitchStorageState';
import type { Consumable } from '../../../../core/models/Consumable';
import type { User } from '../../../../core/models/receivers/User';
import { tk } from '../../../../i18n';
import { CustomSnackBarType } from '../../../components/CustomSnackBarType';
import { useModalClose } from '../../../components/ModalContext';
import { showSnackBar } from '../../../components/showSnackBar';
import { TextController } from '../../../helper/TextController';
import { useStore } from '../../../helper/useStore';
import { SwitchStorageSheet } from '../../detail-pages/stocked-item/SwitchStorageSheet';
import { useLiveSources } from '../../main/LiveData';
import { useStatusChange } from '../../tool/dialogs/useStatusChange';
import { switchAmountFromText } from './consumableQuantityText';

/** Moves a decimal amount from one storage to another; closes itself once the backend has moved it. */
export function ConsumableSwitchStorageDialog({ consumable, user }: { consumable: Consumable; user: User }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const sources = useLiveSources(user);
  const [bloc] = useState(() => new ConsumableSwitchStorageBloc(user, consumable, ConsumableSwitchStorageState.emptyDto(), auth, sources));
  useEffect(() => () => void bloc.close(), [bloc]);
  const [quantity] = useState(() => new TextController());
  const closeSheet = useModalClose();
  useStatusChange(bloc, (s) => s.status, (status) => {
    if (status === ChangeStorageStatus.success) {
      void closeSheet?.();
      showSnackBar(t(tk('general.successfully_saved')), CustomSnackBarType.success);
    }
    if (status === ChangeStorageStatus.failure) showSnackBar(t(tk('general.an_error_has_occurred')), CustomSnackBarType.error);
  });
  const state = useStore(bloc);
  return (
    <SwitchStorageSheet
      sources={state.getSourceStorageItems(user)}
      selectedSource={state.getSelectedSourceStorageItem(user)}
      targets={state.getTargetStorageItems(user)}
      selectedTarget={state.getSelectedTargetStorageItem(user)}
      onSource={(id) => bloc.add(new OnSourceStorageIdChanged(id))}
      onTarget={(id) => bloc.add(new OnTargetStorageIdChanged(id))}
      quantityLabel={consumable.unitAsString(t)}
      decimal
      quantity={quantity}
      onQuantity={(text) => bloc.add(new OnQuantityChanged(switchAmountFromText(text, bloc.state.dto.quantity)))}
      quantityError={state.validationResponse.getErrorMessage('quantity')}
      globalMessage={state.validationResponse.globalValidationMessage}
      loading={state.isLoading}
      onSubmit={() => bloc.add(new OnSubmit())}
    />
  );
}
