import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../../../app-context';
import { ApiResponseType } from '../../../../core/api/ApiResponseType';
import { ToolsApi } from '../../../../core/api/ToolsApi';
import { ToolAssignDto } from '../../../../core/dto/tool/ToolAssignDto';
import type { TransferType } from '../../../../core/enums/TransferType';
import type { Tool } from '../../../../core/models/Tool';
import type { AbstractReceiver } from '../../../../core/models/receivers/AbstractReceiver';
import type { User } from '../../../../core/models/receivers/User';
import { useModalClose } from '../../../components/ModalContext';
import { TextController } from '../../../helper/TextController';
import { DisplayDialogs } from '../../../shared/DisplayDialogs';
import { ModalComponents } from '../../ModalComponents';
import { raisedButton } from '../../raisedButton';
import { SignatureButton } from '../../signature/SignatureButton';
import { useSignatureCapture } from '../../signature/useSignatureCapture';
import { textFormField } from '../../textFormField';
import { PlannedReturnDateRow } from '../sheet-parts/PlannedReturnDateRow';
import { SheetQuestion } from '../sheet-parts/SheetQuestion';
import { SheetSpinner } from '../sheet-parts/SheetSpinner';
import { submitTransferSheet } from '../transfer-submit/submitTransferSheet';

export interface AssignToolFromStorageToUserWithoutNotificationModalProps {
  readonly receiver: AbstractReceiver;
  readonly tool: Tool;
  /** The signed-in user; the signature goes into his customer's folder. */
  readonly user: User;
  /** Decides the success dialog. */
  readonly transferType: TransferType;
}

/** A manager hands a tool directly to a receiver of any kind, who may sign on the manager's device. */
export function AssignToolFromStorageToUserWithoutNotificationModal({ receiver, tool, user, transferType }: AssignToolFromStorageToUserWithoutNotificationModalProps) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const closeSheet = useModalClose();
  const { signatureUrl, busy, capture } = useSignatureCapture(user);
  const [plannedReturnDate, setPlannedReturnDate] = useState<Date | undefined>(undefined);
  const [today] = useState(() => new Date());
  const [comment] = useState(() => new TextController());

  const submit = () =>
    void submitTransferSheet({
      close: () => closeSheet?.(),
      send: () =>
        ToolsApi.assignTool(tool.id, new ToolAssignDto(receiver.id, comment.text, plannedReturnDate, signatureUrl === '' ? null : signatureUrl), auth),
      onAnswer: { [ApiResponseType.Ok]: () => DisplayDialogs.showDialogByState(receiver, tool, transferType) },
      crashContext: 'AssignToolFromStorageToUserWithoutNotificationModal',
    });

  return ModalComponents.container(
    ModalComponents.appBar(t('tool_detail.assign_tool')),
    busy ? (
      <SheetSpinner />
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', paddingBottom: 16 }}>
        <SheetQuestion text={t('tool_detail.assign_tool_question', { receiver: receiver.name })} />
        <PlannedReturnDateRow date={plannedReturnDate} today={today} onChange={setPlannedReturnDate} />
        <SignatureButton signed={signatureUrl !== ''} onPressed={() => capture.open()} />
        <div style={{ padding: '8px 16px' }}>
          {textFormField(t('general.comment'), comment, true, { enableAutoCorrect: false, enableSuggestions: false })}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ padding: '0 16px' }}>{raisedButton(submit, t('general.assign'))}</div>
      </div>
    ),
  );
}
