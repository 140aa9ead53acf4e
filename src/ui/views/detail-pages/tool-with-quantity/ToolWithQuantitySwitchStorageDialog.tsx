import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../../../app-context';
import { ToolWithQuantitySwitchStorageBloc } from '../../../../core/blocs/tool-with-quantity-switch-storage/ToolWithQuantitySwitchStorageBloc';
import {
  OnQuantityChanged,
  OnSourceStorageIdChanged,
  OnSubmit,
  OnTargetStorageIdChanged,
} from '../../../../core/blocs/tool-with-quantity-switch-storage/ToolWithQuantitySwitchStorageEvent';
import {
  ChangeStorageStatus,
  switchQuantityFromText,
  ToolWithQuantitySwitchStorageState,
} from '../../../../core/blocs/tool-with-quantity-switch-storage/ToolWithQuantitySwitchStorageState';
import type { ToolWithQuantity } from '../../../../core/models/ToolWithQuantity';
import type { User } from '../../../../core/models/receivers/User';
import { tk } from '../../../../i18n';
import { CustomSnackBarType } from '../../../components/CustomSnackBarType';
import { useModalClose } from '../../../components/ModalContext';
import { showSnackBar } from '../../../components/showSnackBar';
import { TextController } from '../../../helper/TextController';
import { useStore } from '../../../helper/useStore';
import { useLiveSources } from '../../main/LiveData';
import { useStatusChange } from '../../tool/dialogs/useStatusChange';
import { SwitchStorageSheet } from '../stocked-item/SwitchStorageSheet';

/** Moves pieces from one storage to another; closes itself once the backend has moved them. */
export function ToolWithQuantitySwitchStorageDialog({ item, user }: { item: ToolWithQuantity; user: User }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const sources = useLiveSources(user);
  const [bloc] = useState(() => new ToolWithQuantitySwitchStorageBloc(user, item, ToolWithQuantitySwitchStorageState.emptyDto(), auth, sources));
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
      quantityLabel={t(tk('units.piece'))}
      decimal={false}
      quantity={quantity}
      onQuantity={(text) => bloc.add(new OnQuantityChanged(switchQuantityFromText(text, bloc.state.dto.quantity)))}
      quantityError={state.validationResponse.getErrorMessage('quantity')}
      globalMessage={state.validationResponse.globalValidationMessage}
      loading={state.isLoading}
      onSubmit={() => bloc.add(new OnSubmit())}
    />
  );
}
