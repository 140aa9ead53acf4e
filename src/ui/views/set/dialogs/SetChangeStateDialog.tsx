import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../../../app-context';
import { OnCommentChange, OnStateChange, OnSubmit, SetChangeStateBloc } from '../../../../core/blocs/set/dialogs/SetChangeStateBloc';
import { SetState } from '../../../../core/enums/SetState';
import type { ToolSet } from '../../../../core/models/ToolSet';
import { tk } from '../../../../i18n';
import { CustomRadioButton } from '../../../components/CustomRadioButton';
import { TextController } from '../../../helper/TextController';
import { textFormField } from '../../../widgets/textFormField';
import { DialogRow, SetDialogFrame } from './SetDialogFrame';
import { useDialogBloc } from './useDialogBloc';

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
  const [bloc, state] = useDialogBloc(() => new SetChangeStateBloc(set.id, set.state, auth), 'none', 'fixedError');
  const [comment] = useState(() => new TextController());
  return (
    <SetDialogFrame
      title={t('general.state_change')}
      validationResponse={state.validationResponse}
      buttonText={t('general.state_change')}
      buttonEnabled={state.isSaveButtonEnabled}
      onSubmit={() => bloc.add(new OnSubmit())}
    >
      <DialogRow>
        <div role="radiogroup">
          {CHOICES.map(([value, key]) => (
            <CustomRadioButton key={value} label={t(key)} value={value} groupValue={state.dto.newState} onChange={(v) => bloc.add(new OnStateChange(v))} enabled={!state.isLoading} />
          ))}
        </div>
      </DialogRow>
      <DialogRow>{textFormField(t('general.comment'), comment, !state.isLoading, { maxLines: 4, onChanged: (text) => bloc.add(new OnCommentChange(text)) })}</DialogRow>
    </SetDialogFrame>
  );
}
