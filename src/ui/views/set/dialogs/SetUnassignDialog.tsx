import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../../../app-context';
import { OnCommentChange, OnDirectTakeBackChange, OnSubmit, SetUnassignBloc } from '../../../../core/blocs/set/dialogs/SetUnassignBloc';
import type { ToolSet } from '../../../../core/models/ToolSet';
import type { AbstractReceiver } from '../../../../core/models/receivers/AbstractReceiver';
import { tk } from '../../../../i18n';
import { TextController } from '../../../helper/TextController';
import { OptionRow } from '../../../widgets/modals/sheet-parts/OptionRow';
import { textFormField } from '../../../widgets/textFormField';
import { DialogRow, SetDialogFrame } from './SetDialogFrame';
import { useDialogBloc } from './useDialogBloc';

/** A manager takes the set back: an app user is asked to confirm unless the direct box is ticked; anyone else gives it back at once. */
export function SetUnassignDialog({ set, holder }: { set: ToolSet; holder: AbstractReceiver }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const [bloc, state] = useDialogBloc(() => new SetUnassignBloc(set.id, holder, auth), 'saved', 'error');
  const [comment] = useState(() => new TextController());
  return (
    <SetDialogFrame
      title={t('general.unassign')}
      question={t('set.unassign_dialog.description', { receiverName: holder.name })}
      validationResponse={state.validationResponse}
      buttonText={t('general.unassign')}
      buttonEnabled={!state.isLoading}
      onSubmit={() => bloc.add(new OnSubmit())}
    >
      {state.holderConfirms && (
        <OptionRow
          value={state.directTakeBack}
          onChange={(value) => bloc.add(new OnDirectTakeBackChange(value))}
          label={t('set.unassign_dialog.direct_unassign')}
          helpKey={tk('set.unassign_dialog.direct_unassign_info')}
        />
      )}
      <DialogRow>{textFormField(t('general.comment'), comment, !state.isLoading, { maxLines: 4, onChanged: (text) => bloc.add(new OnCommentChange(text)) })}</DialogRow>
    </SetDialogFrame>
  );
}
