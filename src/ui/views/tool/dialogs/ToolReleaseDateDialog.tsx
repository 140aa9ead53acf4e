import { closeCircle } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '@ui/app-context';
import { useStore } from '@ui/helper/useStore';
import { ToolReleaseDateBloc } from '@core/blocs/tool-dialogs/ToolReleaseDateBloc';
import { OnCommentChanged, OnReleaseDateChanged, OnReleaseDateSubmit } from '@core/blocs/tool-dialogs/ToolReleaseDateEvent';
import { ToolReleaseDateStatus } from '@core/blocs/tool-dialogs/ToolReleaseDateState';
import { DateHelper } from '@core/helper/DateHelper';
import type { Tool } from '@core/models/Tool';
import { CustomElevatedButton, CustomElevatedButtonType } from '@ui/components/CustomElevatedButton';
import { CustomSnackBarType } from '@ui/components/CustomSnackBarType';
import { useModalClose } from '@ui/components/ModalContext';
import { showSnackBar } from '@ui/components/showSnackBar';
import { openWhenLoaded } from '@ui/helper/lazyComponent';
import { TextController } from '@ui/helper/TextController';
import { iconButton } from '@ui/widgets/iconButton';
import { ModalComponents } from '@ui/widgets/ModalComponents';
import { textFormField } from '@ui/widgets/textFormField';
import { DialogColumn } from './DialogColumn';
import { shownText } from './shownText';
import { useStatusChange } from './useStatusChange';
import { useOwnedHolder } from '@ui/helper/useOwned';

/** Sets, changes or clears the tool's release date; the fields rest while the save runs. */
export function ToolReleaseDateDialog({ tool }: { tool: Tool }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const bloc = useOwnedHolder(() => new ToolReleaseDateBloc(tool.id, tool.releaseDate, auth));
  const [comment] = useState(() => new TextController());
  const closeSheet = useModalClose();
  useStatusChange(bloc, (s) => s.status, (status) => {
    if (status === ToolReleaseDateStatus.success) {
      // Shown through the app's messenger, so it stays on the opening screen after the sheet has gone.
      showSnackBar(t('general.successfully_saved'), CustomSnackBarType.success);
      void closeSheet?.();
    }
    if (status === ToolReleaseDateStatus.failure) {
      // A refusal says its cause (a tool whose history is full); anything else the generic text.
      const cause = bloc.state.validationResponse.globalValidationMessage;
      showSnackBar(cause !== null && cause !== '' ? shownText(cause) : t('general.an_error_has_occurred'), CustomSnackBarType.error);
    }
  });
  const state = useStore(bloc);
  const shownDate = state.releaseDate === undefined ? '' : DateHelper.dateAsFormattedShortString(state.releaseDate);
  // Read-only: the field shows the state's date and is never typed into.
  const dateText = useMemo(() => new TextController(shownDate), [shownDate]);
  const enabled = !state.isLoading;

  return ModalComponents.container(
    ModalComponents.appBar(t('general.release')),
    <DialogColumn>
      {textFormField(t('general.release_date'), dateText, enabled, {
        readOnly: true,
        onTap: () => {
          if (bloc.state.isLoading) return;
          // The date wheel comes with its first use.
          openWhenLoaded(
            () => import('@ui/widgets/date-picker/openDatePickerWithoutMinimumDateModal'),
            ({ openDatePickerWithoutMinimumDateModal }) =>
              openDatePickerWithoutMinimumDateModal(bloc.state.releaseDate ?? new Date(), (date) => bloc.add(new OnReleaseDateChanged(date))),
          );
        },
        suffixIcon: iconButton(closeCircle, enabled ? () => bloc.add(new OnReleaseDateChanged(undefined)) : undefined, t('a11y.clear')),
      })}
      {textFormField(t('general.comment'), comment, enabled, { maxLines: 4, onChanged: (text) => bloc.add(new OnCommentChanged(text)) })}
      <CustomElevatedButton text={t('general.save')} type={CustomElevatedButtonType.Primary} enabled={enabled} onPressed={() => bloc.addAndSettle(new OnReleaseDateSubmit())} />
    </DialogColumn>,
  );
}
