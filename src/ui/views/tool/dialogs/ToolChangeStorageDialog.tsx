import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '@ui/app-context';
import { useStore } from '@ui/helper/useStore';
import { ToolChangeStorageBloc } from '@core/blocs/tool-dialogs/ToolChangeStorageBloc';
import { OnStorageIdChanged, OnStorageSpaceChanged, OnSubmit } from '@core/blocs/tool-dialogs/ToolChangeStorageEvent';
import { ChangeStorageStatus, storageTargets, ToolChangeStorageState } from '@core/blocs/tool-dialogs/ToolChangeStorageState';
import type { Tool } from '@core/models/Tool';
import type { User } from '@core/models/receivers/User';
import { Alert, AlertType } from '@ui/components/Alert';
import { CustomElevatedButton, CustomElevatedButtonType } from '@ui/components/CustomElevatedButton';
import { CustomSelect, CustomSelectItem } from '@ui/components/CustomSelect';
import { CustomSnackBarType } from '@ui/components/CustomSnackBarType';
import { useModalClose } from '@ui/components/ModalContext';
import { showSnackBar } from '@ui/components/showSnackBar';
import { TextController } from '@ui/helper/TextController';
import { ModalComponents } from '@ui/widgets/ModalComponents';
import { textFormField } from '@ui/widgets/textFormField';
import { useLiveSources } from '../../main/LiveData';
import { DialogColumn } from './DialogColumn';
import { shownText } from './shownText';
import { useStatusChange } from './useStatusChange';
import { useOwnedHolder } from '@ui/helper/useOwned';

/** Moves the tool to another storage or storage space; closes itself once the move is accepted. */
export function ToolChangeStorageDialog({ tool, user }: { tool: Tool; user: User }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const sources = useLiveSources(user);
  const bloc = useOwnedHolder(() => new ToolChangeStorageBloc(tool.id, user, ToolChangeStorageState.initialDto(tool), auth, sources));
  const [storageSpace] = useState(() => new TextController(tool.storageSpace));
  const closeSheet = useModalClose();
  useStatusChange(bloc, (s) => s.status, (status) => {
    if (status === ChangeStorageStatus.success) void closeSheet?.();
    // The failure text is fixed, not a translation key.
    if (status === ChangeStorageStatus.failure) showSnackBar('error', CustomSnackBarType.error);
  });
  const state = useStore(bloc);
  // The picker tells entries by identity, so they stay the same objects while the storages do.
  const storages = state.storages;
  const items = useMemo(() => storageTargets(storages, user).map((target) => new CustomSelectItem(target.label, target.value)), [storages, user]);
  const selected = state.getSelectedStorageItem(user);
  const message = state.validationResponse.globalValidationMessage;

  return ModalComponents.container(
    ModalComponents.appBar(t('tool_detail.switch_storage')),
    <DialogColumn>
      {items.length > 0 && (
        <CustomSelect
          label={t('general.choose_storage')}
          items={items}
          selected={selected < 0 ? undefined : items[selected]}
          onChange={(item) => {
            if (item.value !== '' && !bloc.state.isLoading) bloc.add(new OnStorageIdChanged(item.value));
          }}
        />
      )}
      {textFormField(t('general.storage_space'), storageSpace, !state.isLoading, { onChanged: (text) => bloc.add(new OnStorageSpaceChanged(text)) })}
      {message !== null && <Alert type={AlertType.Error} message={shownText(message)} />}
      <CustomElevatedButton
        text={t('tool_detail.switch_storage')}
        type={CustomElevatedButtonType.Primary}
        enabled={!state.isLoading}
        onPressed={() => bloc.addAndSettle(new OnSubmit())}
      />
    </DialogColumn>,
  );
}
