import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '@ui/app-context';
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import type { StorageSwitchBloc } from '@core/blocs/stocked-item-switch-storage/StorageSwitchBloc';
import {
  OnQuantityChanged,
  OnSourceStorageIdChanged,
  OnSubmit,
  OnTargetStorageIdChanged,
} from '@core/blocs/stocked-item-switch-storage/StorageSwitchEvent';
import { ChangeStorageStatus, type SwitchableItem, type SwitchBody } from '@core/blocs/stocked-item-switch-storage/StorageSwitchState';
import type { LiveSources } from '@core/firestore/LiveData';
import type { User } from '@core/models/receivers/User';
import { tk } from '@ui/i18n';
import { CustomSnackBarType } from '@ui/components/CustomSnackBarType';
import { useModalClose } from '@ui/components/ModalContext';
import { showSnackBar } from '@ui/components/showSnackBar';
import { TextController } from '@ui/helper/TextController';
import { useStore } from '@ui/helper/useStore';
import { useLiveSources } from '../../main/LiveData';
import { useStatusChange } from '../../tool/dialogs/useStatusChange';
import { SwitchStorageSheet } from './SwitchStorageSheet';
import { numberTextProblem } from '@core/helper/typedNumber';
import { useOwnedHolder } from '@ui/helper/useOwned';

export interface StorageSwitchDialogProps<I extends SwitchableItem, D extends SwitchBody> {
  readonly user: User;
  /** Made once for the sheet and closed with it; without the screen's live lists it opens its own. */
  readonly make: (auth: RequestAuthentication, sources: LiveSources | undefined) => StorageSwitchBloc<I, D>;
  readonly quantityLabel: string;
  readonly decimal: boolean;
  /** The amount the field's text sends, given the one it sends now. */
  readonly amountFromText: (text: string, current: number) => number;
}

/** Moves an amount of an item from one storage to another; closes itself once the backend has moved it. */
export function StorageSwitchDialog<I extends SwitchableItem, D extends SwitchBody>({ user, make, quantityLabel, decimal, amountFromText }: StorageSwitchDialogProps<I, D>) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const sources = useLiveSources(user);
  const bloc = useOwnedHolder(() => make(auth, sources));
  const [quantity] = useState(() => new TextController());
  const closeSheet = useModalClose();
  useStatusChange(bloc, (s) => s.status, (status) => {
    if (status === ChangeStorageStatus.success) {
      void closeSheet?.();
      showSnackBar(t(tk('general.successfully_saved')), CustomSnackBarType.success);
    }
    // A refusal with messages says them at its fields; only a failure without one is a general error.
    const said = bloc.state.validationResponse;
    if (status === ChangeStorageStatus.failure && said.globalValidationMessage === null && said.validations.length === 0) showSnackBar(t(tk('general.an_error_has_occurred')), CustomSnackBarType.error);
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
      quantityLabel={quantityLabel}
      decimal={decimal}
      quantity={quantity}
      onQuantity={(text) => bloc.add(new OnQuantityChanged(amountFromText(text, bloc.state.dto.quantity)))}
      sourceError={state.validationResponse.getErrorMessage('oldStorageId')}
      targetError={state.validationResponse.getErrorMessage('newStorageId')}
      quantityError={state.validationResponse.getErrorMessage('quantity')}
      globalMessage={state.validationResponse.globalValidationMessage}
      loading={state.isLoading}
      // An amount the field refuses is not sent as some other number.
      onSubmit={() => (numberTextProblem(quantity.text, decimal ? 'decimal' : 'whole') === undefined ? bloc.addAndSettle(new OnSubmit()) : undefined)}
    />
  );
}
