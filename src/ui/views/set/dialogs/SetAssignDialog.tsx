import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../../../app-context';
import {
  OnCommentChange,
  OnReturnDateChange,
  OnSignatureUrlChange,
  OnSubmit,
  OnWithNotificationChange,
  OnWithSignatureChange,
  SetAssignBloc,
} from '../../../../core/blocs/set/dialogs/SetAssignBloc';
import type { ToolSet } from '../../../../core/models/ToolSet';
import type { AbstractReceiver } from '../../../../core/models/receivers/AbstractReceiver';
import { User } from '../../../../core/models/receivers/User';
import { TextController } from '../../../helper/TextController';
import { OptionRow } from '../../../widgets/modals/sheet-parts/OptionRow';
import { PlannedReturnDateRow } from '../../../widgets/modals/sheet-parts/PlannedReturnDateRow';
import { SignatureButton } from '../../../widgets/signature/SignatureButton';
import { useSignatureCapture } from '../../../widgets/signature/useSignatureCapture';
import { textFormField } from '../../../widgets/textFormField';
import { DialogRow, SetDialogFrame } from './SetDialogFrame';
import { useDialogBloc } from './useDialogBloc';

export interface SetAssignDialogProps {
  readonly set: ToolSet;
  readonly user: User;
  readonly receiver: AbstractReceiver;
}

/** Hands the set out of its storage: a pending transfer to an app user (or at once), at once to anyone else, who may sign here. */
export function SetAssignDialog({ set, user, receiver }: SetAssignDialogProps) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const [bloc, state] = useDialogBloc(() => new SetAssignBloc(set.id, user.id, receiver, auth), 'saved', 'error');
  const [comment] = useState(() => new TextController());
  const [today] = useState(() => new Date());
  const signature = useSignatureCapture(user);
  useEffect(() => {
    if (signature.signatureUrl !== '') bloc.add(new OnSignatureUrlChange(signature.signatureUrl));
  }, [bloc, signature.signatureUrl]);

  return (
    <SetDialogFrame
      title={t('general.assign')}
      question={t('set.assign_dialog.description', { receiverName: receiver.name })}
      validationResponse={state.validationResponse}
      buttonText={t('general.assign')}
      buttonEnabled={!state.isLoading && !signature.busy}
      onSubmit={() => bloc.add(new OnSubmit())}
    >
      {state.isToSomeoneElse && (
        <>
          <PlannedReturnDateRow date={state.plannedReturnDate} today={today} onChange={(date) => bloc.add(new OnReturnDateChange(date))} />
          {receiver instanceof User ? (
            <>
              <OptionRow
                value={!state.withNotification}
                onChange={(direct) => bloc.add(new OnWithNotificationChange(!direct))}
                label={t('tool_detail.assign_tool_without_notification')}
                helpKey="info_help.direct_assign_tool_consumable"
              />
              {state.withNotification && (
                <OptionRow
                  value={state.withSignature}
                  onChange={(value) => bloc.add(new OnWithSignatureChange(value))}
                  label={t('tool_detail.assign_tool_with_signature')}
                  helpKey="info_help.assign_with_signature"
                />
              )}
            </>
          ) : (
            <SignatureButton signed={state.signatureUrl !== undefined} onPressed={() => !signature.busy && signature.capture.open()} />
          )}
        </>
      )}
      <DialogRow>{textFormField(t('general.comment'), comment, !state.isLoading, { maxLines: 4, onChanged: (text) => bloc.add(new OnCommentChange(text)) })}</DialogRow>
    </SetDialogFrame>
  );
}
