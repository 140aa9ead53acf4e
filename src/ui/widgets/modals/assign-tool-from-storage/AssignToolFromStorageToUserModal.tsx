import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../../../app-context';
import { ApiResponseType } from '../../../../core/api/ApiResponseType';
import { ToolsApi } from '../../../../core/api/ToolsApi';
import { AssignToolNotificationType } from '../../../../core/dto/tool/AssignToolNotificationType';
import { ToolAssignDto } from '../../../../core/dto/tool/ToolAssignDto';
import { ToolAssignNotificationDto } from '../../../../core/dto/tool/ToolAssignNotificationDto';
import { TransferType } from '../../../../core/enums/TransferType';
import type { Storage } from '../../../../core/models/Storage';
import type { Tool } from '../../../../core/models/Tool';
import type { User } from '../../../../core/models/receivers/User';
import { TextArea } from '../../../components/TextArea';
import { useModalClose } from '../../../components/ModalContext';
import { DisplayDialogs } from '../../../shared/DisplayDialogs';
import { ModalComponents } from '../../ModalComponents';
import { raisedButton } from '../../raisedButton';
import { OptionRow } from '../sheet-parts/OptionRow';
import { PlannedReturnDateRow } from '../sheet-parts/PlannedReturnDateRow';
import { SheetQuestion } from '../sheet-parts/SheetQuestion';
import { submitTransferSheet } from '../transfer-submit/submitTransferSheet';

export interface AssignToolFromStorageToUserModalProps {
  /** The receiving app user. */
  readonly user: User;
  readonly tool: Tool;
  readonly storage: Storage;
}

/**
 * A manager hands a tool out of its storage to an app user: as a pending
 * transfer the user accepts (optionally with a signature), or directly.
 */
export function AssignToolFromStorageToUserModal({ user, tool, storage }: AssignToolFromStorageToUserModalProps) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const closeSheet = useModalClose();
  const [direct, setDirect] = useState(false);
  const [withSignature, setWithSignature] = useState(false);
  const [plannedReturnDate, setPlannedReturnDate] = useState<Date | undefined>(undefined);
  const [today] = useState(() => new Date());
  const [comment, setComment] = useState('');

  const submit = () =>
    void submitTransferSheet({
      close: () => closeSheet?.(),
      send: () =>
        direct
          ? ToolsApi.assignTool(tool.id, new ToolAssignDto(user.id, comment, plannedReturnDate, null), auth)
          : ToolsApi.assignToolWithNotification(
              tool.id,
              new ToolAssignNotificationDto(user.id, comment, plannedReturnDate, withSignature, AssignToolNotificationType.StorageToUser),
              auth,
            ),
      onAnswer: {
        [ApiResponseType.Ok]: () =>
          direct
            ? DisplayDialogs.showDialogByState(user, tool, TransferType.ToolUserToUser)
            : DisplayDialogs.showOwnDialogByState(user, tool, storage, TransferType.ToolUserToUser),
      },
      crashContext: 'AssignToolFromStorageToUserModal',
    });

  return ModalComponents.container(
    ModalComponents.appBar(t('tool_detail.assign_tool')),
    <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 16 }}>
      <SheetQuestion text={t('tool_detail.assign_tool_question', { receiver: user.name })} />
      <PlannedReturnDateRow date={plannedReturnDate} today={today} onChange={setPlannedReturnDate} />
      <div style={{ padding: '8px 16px' }}>
        <TextArea initialValue={comment} onChange={setComment} label={t('general.comment')} enabled />
      </div>
      <OptionRow
        value={direct}
        onChange={setDirect}
        label={t('tool_detail.assign_tool_without_notification')}
        helpKey="info_help.direct_assign_tool_consumable"
      />
      {direct ? (
        <div style={{ minHeight: 48 }} />
      ) : (
        <OptionRow
          value={withSignature}
          onChange={setWithSignature}
          label={t('tool_detail.assign_tool_with_signature')}
          helpKey="info_help.assign_with_signature"
        />
      )}
      <div style={{ padding: '0 16px' }}>{raisedButton(submit, t('general.assign'))}</div>
    </div>,
  );
}
