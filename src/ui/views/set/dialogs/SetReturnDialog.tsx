import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../../../app-context';
import { OnCommentChange, OnSubmit, SetReturnBloc } from '../../../../core/blocs/set/dialogs/SetReturnBloc';
import type { ToolSet } from '../../../../core/models/ToolSet';
import { TextController } from '../../../helper/TextController';
import { textFormField } from '../../../widgets/textFormField';
import { DialogRow, SetDialogFrame } from './SetDialogFrame';
import { useDialogBloc } from './useDialogBloc';

/** The holder gives the set back: at once, or as a request a manager of the storage accepts. */
export function SetReturnDialog({ set, directReturnAllowed }: { set: ToolSet; directReturnAllowed: boolean }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const [bloc, state] = useDialogBloc(() => new SetReturnBloc(set.id, directReturnAllowed, auth), 'saved', 'error');
  const [comment] = useState(() => new TextController());
  return (
    <SetDialogFrame
      title={t('general.return')}
      validationResponse={state.validationResponse}
      buttonText={t('general.return')}
      buttonEnabled={!state.isLoading}
      onSubmit={() => bloc.add(new OnSubmit())}
    >
      {state.directReturnAllowed && (
        <DialogRow>{textFormField(t('general.comment'), comment, !state.isLoading, { maxLines: 4, onChanged: (text) => bloc.add(new OnCommentChange(text)) })}</DialogRow>
      )}
    </SetDialogFrame>
  );
}
