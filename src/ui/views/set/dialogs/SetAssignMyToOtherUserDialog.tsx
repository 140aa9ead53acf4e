import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../../../app-context';
import { OnSubmit, SetAssignMySetToOtherSetBloc } from '../../../../core/blocs/set/dialogs/SetAssignMySetToOtherSetBloc';
import type { ToolSet } from '../../../../core/models/ToolSet';
import type { AbstractReceiver } from '../../../../core/models/receivers/AbstractReceiver';
import { SetDialogFrame } from './SetDialogFrame';
import { useDialogBloc } from './useDialogBloc';

/** The holder hands his set to a colleague, who must accept it; the outcome comes later, with the answer. */
export function SetAssignMyToOtherUserDialog({ set, colleague }: { set: ToolSet; colleague: AbstractReceiver }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const [bloc, state] = useDialogBloc(() => new SetAssignMySetToOtherSetBloc(set.id, colleague, auth), 'none', 'fixedError');
  return (
    <SetDialogFrame
      title={t('general.assign')}
      question={t('set.assign_dialog.description', { receiverName: colleague.name })}
      validationResponse={state.validationResponse}
      buttonText={t('general.assign')}
      buttonEnabled={!state.isLoading}
      onSubmit={() => bloc.add(new OnSubmit())}
    />
  );
}
