import { closeCircle } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '@ui/app-context';
import { OnCommentChanged, OnReleaseDateChanged, OnSubmit, SetReleaseDateBloc } from '@core/blocs/set/dialogs/SetReleaseDateBloc';
import { DateHelper } from '@core/helper/DateHelper';
import type { ToolSet } from '@core/models/ToolSet';
import { openWhenLoaded } from '@ui/helper/lazyComponent';
import { TextController } from '@ui/helper/TextController';
import { iconButton } from '@ui/widgets/iconButton';
import { textFormField } from '@ui/widgets/textFormField';
import { useOwnedHolder } from '@ui/helper/useOwned';
import { InPlaceSheetFrame, SheetRow } from '@ui/widgets/modals/sheet-parts/InPlaceSheetFrame';
import { useHeldSheet } from '@ui/widgets/modals/sheet-parts/useHeldSheet';

/** Sets, changes or removes the set's release date; the success shows over the page once the sheet has gone. */
export function SetReleaseDateDialog({ set }: { set: ToolSet }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const bloc = useOwnedHolder(() => new SetReleaseDateBloc(set.id, set.locationInformation.releaseDate, auth));
  const state = useHeldSheet(bloc, { success: 'saved', failure: 'error' });
  const [comment] = useState(() => new TextController());
  const shownDate = state.releaseDate === undefined ? '' : DateHelper.dateAsFormattedShortString(state.releaseDate);
  // Read-only: the field shows the state's date and is never typed into.
  const dateText = useMemo(() => new TextController(shownDate), [shownDate]);
  const enabled = !state.isLoading;
  return (
    <InPlaceSheetFrame title={t('general.release')} validationResponse={state.validationResponse} buttonText={t('general.save')} buttonEnabled={enabled} onSubmit={() => bloc.addAndSettle(new OnSubmit())}>
      <SheetRow>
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
      </SheetRow>
      <SheetRow>{textFormField(t('general.comment'), comment, enabled, { maxLines: 4, onChanged: (text) => bloc.add(new OnCommentChanged(text)) })}</SheetRow>
    </InPlaceSheetFrame>
  );
}
