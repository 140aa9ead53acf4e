import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../../../app-context';
import { OnCommentChange, OnSubmit, SetSelfAssignBloc } from '../../../../core/blocs/set/dialogs/SetSelfAssignBloc';
import type { ToolSet } from '../../../../core/models/ToolSet';
import type { User } from '../../../../core/models/receivers/User';
import { TextController } from '../../../helper/TextController';
import { textFormField } from '../../../widgets/textFormField';
import { DialogRow, SetDialogFrame } from './SetDialogFrame';
import { useDialogBloc } from './useDialogBloc';

/** The signed-in user takes the set out of its storage himself, at once. */
export function SetSelfAssignDialog({ set, user, taker }: { set: ToolSet; user: User; taker: User }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const [bloc, state] = useDialogBloc(() => new SetSelfAssignBloc(set.id, user.id, taker, auth), 'saved', 'error');
  const [comment] = useState(() => new TextController());
  return (
    <SetDialogFrame
      title={t('general.assign')}
      question={state.currentUserId === taker.id ? t('set.assign_dialog.description', { receiverName: taker.name }) : undefined}
      validationResponse={state.validationResponse}
      buttonText={t('general.assign')}
      buttonEnabled={!state.isLoading}
      onSubmit={() => bloc.add(new OnSubmit())}
    >
      <DialogRow>{textFormField(t('general.comment'), comment, !state.isLoading, { maxLines: 4, onChanged: (text) => bloc.add(new OnCommentChange(text)) })}</DialogRow>
    </SetDialogFrame>
  );
}
