import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '@ui/app-context';
import { OnCommentChange, OnStateChange, OnSubmit, SetChangeStateBloc } from '@core/blocs/set/dialogs/SetChangeStateBloc';
import { SetState } from '@core/enums/SetState';
import type { ToolSet } from '@core/models/ToolSet';
import { tk } from '@ui/i18n';
import { CustomRadioButton } from '@ui/components/CustomRadioButton';
import { TextController } from '@ui/helper/TextController';
import { textFormField } from '@ui/widgets/textFormField';
import { useOwnedHolder } from '@ui/helper/useOwned';
import { InPlaceSheetFrame, SheetRow } from '@ui/widgets/modals/sheet-parts/InPlaceSheetFrame';
import { useHeldSheet } from '@ui/widgets/modals/sheet-parts/useHeldSheet';

const CHOICES: readonly [SetState, string][] = [
  [SetState.Active, tk('general.active')],
  [SetState.InMaintenance, tk('general.in_maintenance')],
  [SetState.Lost, tk('general.lost')],
  [SetState.Retired, tk('general.retire')],
];

/** Sets the set's state; a comment is required. */
export function SetChangeStateDialog({ set }: { set: ToolSet }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const bloc = useOwnedHolder(() => new SetChangeStateBloc(set.id, set.state, auth));
  const state = useHeldSheet(bloc, { success: 'none', failure: 'fixedError' });
  const [comment] = useState(() => new TextController());
  return (
    <InPlaceSheetFrame
      title={t('general.state_change')}
      validationResponse={state.validationResponse}
      buttonText={t('general.state_change')}
      buttonEnabled={state.isSaveButtonEnabled}
      onSubmit={() => bloc.addAndSettle(new OnSubmit())}
    >
      <SheetRow>
        <div role="radiogroup">
          {CHOICES.map(([value, key]) => (
            <CustomRadioButton key={value} label={t(key)} value={value} groupValue={state.dto.newState} onChange={(v) => bloc.add(new OnStateChange(v))} enabled={!state.isLoading} />
          ))}
        </div>
      </SheetRow>
      <SheetRow>{textFormField(t('general.comment'), comment, !state.isLoading, { maxLines: 4, onChanged: (text) => bloc.add(new OnCommentChange(text)) })}</SheetRow>
    </InPlaceSheetFrame>
  );
}
