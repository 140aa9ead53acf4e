import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '@ui/app-context';
import { OnStorageIdChanged, OnStorageSpaceChanged, OnSubmit, SetChangeStorageBloc } from '@core/blocs/set/dialogs/SetChangeStorageBloc';
import type { ToolSet } from '@core/models/ToolSet';
import type { User } from '@core/models/receivers/User';
import { UserState } from '@core/viewmodels/UserState';
import { CustomSelect, CustomSelectItem } from '@ui/components/CustomSelect';
import { TextController } from '@ui/helper/TextController';
import { useModel } from '@ui/helper/useStore';
import { textFormField } from '@ui/widgets/textFormField';
import { useViewModel } from '../../home/ScreenViewModels';
import { useLiveSources } from '../../main/LiveData';
import { useOwnedHolder } from '@ui/helper/useOwned';
import { InPlaceSheetFrame, SheetRow } from '@ui/widgets/modals/sheet-parts/InPlaceSheetFrame';
import { useHeldSheet } from '@ui/widgets/modals/sheet-parts/useHeldSheet';

/** Moves the set to another storage or storage space; closes itself once the move is accepted. */
export function SetChangeStorageDialog({ set, user }: { set: ToolSet; user: User }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const sources = useLiveSources(user);
  const bloc = useOwnedHolder(() => new SetChangeStorageBloc(set, user, auth, sources));
  const state = useHeldSheet(bloc, { success: 'none', failure: 'fixedError' });
  const [storageSpace] = useState(() => new TextController(state.dto.newStorageSpace));
  const signedIn = useModel(useViewModel(UserState)).user;
  // The picker tells entries by identity, so they stay the same objects while the storages do.
  const storages = state.storages;
  const targets = useMemo(() => state.getStorageItems(signedIn), [storages, signedIn]); // eslint-disable-line react-hooks/exhaustive-deps
  const items = useMemo(() => targets.map((target) => new CustomSelectItem(target.label, target.value)), [targets]);
  const selected = state.getSelectedStorageItem(signedIn);

  return (
    <InPlaceSheetFrame
      title={t('tool_detail.switch_storage')}
      validationResponse={state.validationResponse}
      buttonText={t('tool_detail.switch_storage')}
      buttonEnabled={!state.isLoading}
      onSubmit={() => bloc.addAndSettle(new OnSubmit())}
    >
      {items.length > 0 && (
        <SheetRow>
          <CustomSelect
            label={t('general.choose_storage')}
            items={items}
            selected={selected < 0 ? undefined : items[selected]}
            onChange={(item) => {
              if (item.value !== '' && !bloc.state.isLoading) bloc.add(new OnStorageIdChanged(item.value));
            }}
          />
        </SheetRow>
      )}
      <SheetRow>{textFormField(t('general.storage_space'), storageSpace, !state.isLoading, { onChanged: (text) => bloc.add(new OnStorageSpaceChanged(text)) })}</SheetRow>
    </InPlaceSheetFrame>
  );
}
