/*
 * Renders the sheet in which a manager takes a tool back: a question naming the holder, a comment
 * field and, for a holder that is a User, a box that skips the request. On submit the holder's
 * class and that box pick one of two API calls, and the same choice picks the answer handlers, so
 * call and handlers stay matched. Sending, closing and the handling of answers are left to
 * submitTransferSheet, which gets them as callbacks.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../../../app-context';
import { ApiResponseType } from '../../../../core/api/ApiResponseType';
import { ToolsApi } from '../../../../core/api/ToolsApi';
import { ToolUnassignDto } from '../../../../core/dto/tool/ToolUnassignDto';
import { ToolUnassignNotificationDto } from '../../../../core/dto/tool/ToolUnassignNotificationDto';
import { UnassignToolNotificationType } from '../../../../core/dto/tool/UnassignToolNotificationType';
import { TransferType } from '../../../../core/enums/TransferType';
import type { Storage } from '../../../../core/models/Storage';
import type { Tool } from '../../../../core/models/Tool';
import type { AbstractReceiver } from '../../../../core/models/receivers/AbstractReceiver';
import { User } from '../../../../core/models/receivers/User';
import { useModalClose } from '../../../components/ModalContext';
import { TextArea } from '../../../components/TextArea';
import { DisplayDialogs } from '../../../shared/DisplayDialogs';
import { ModalComponents } from '../../ModalComponents';
import { raisedButton } from '../../raisedButton';
import { QuickActionsToolWidget } from '../quick-actions/QuickActionsToolWidget';
import { OptionRow } from '../sheet-parts/OptionRow';
import { SheetQuestion } from '../sheet-parts/SheetQuestion';
import { submitTransferSheet } from '../transfer-submit/submitTransferSheet';

export interface AssignToolUserToStorageRequestModalProps {
  /** Who holds the tool; an empty construction site when the page knows none. */
  readonly holder: AbstractReceiver;
  readonly tool: Tool;
  readonly storage: Storage;
  /** The signed-in manager. */
  readonly user: User;
}

/**
 * A manager takes a tool back: an app user holding it is asked to give it
 * back (unless the direct box is ticked); from anyone else it comes back at once.
 */
export function AssignToolUserToStorageRequestModal({ holder, tool, storage, user }: AssignToolUserToStorageRequestModalProps) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const closeSheet = useModalClose();
  const [direct, setDirect] = useState(false);
  const [comment, setComment] = useState('');
  // A run-time class check: only a User can be asked, so any other receiver, such as the empty
  // construction site, takes the direct route and is not shown the box.
  const holderIsUser = holder instanceof User;

  const submit = () => {
    // Worked out once per tap, so that send and onAnswer cannot disagree. A User with the box
    // unticked gives true; a ticked box or any other holder gives false.
    const asRequest = holderIsUser && !direct;
    void submitTransferSheet({
      // Without a surrounding modal there is no close function, and closing then does nothing.
      close: () => closeSheet?.(),
      send: () =>
        asRequest
          ? ToolsApi.unassignToolWithNotification(
              tool.id,
              new ToolUnassignNotificationDto(holder.id, comment, UnassignToolNotificationType.UserToStorageRequest),
              auth,
            )
          : ToolsApi.unassignTool(tool.id, new ToolUnassignDto(comment), auth),
      onAnswer: asRequest
        ? {
            [ApiResponseType.Ok]: () => DisplayDialogs.showOwnDialogByState(holder, tool, storage, TransferType.ToolUserToStorageRequest),
            // A request can be turned down, which is shown as a declined transfer. The direct
            // route below has a handler for Ok alone.
            [ApiResponseType.Invalid]: () => DisplayDialogs.showOwnDialogByState(holder, tool, storage, TransferType.TransferDeclined),
          }
        : {
            // Built for the signed-in manager, not for the holder the tool came from.
            [ApiResponseType.Ok]: () => new QuickActionsToolWidget(tool.id, user, 'transfer_messages.tool_transfer').showQuickActionsSnackbar(),
          },
      crashContext: 'AssignToolUserToStorageRequestModal',
    });
  };

  return ModalComponents.container(
    ModalComponents.appBar(t('tool_detail.unassign_tool')),
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', paddingBottom: 16 }}>
      <SheetQuestion text={t('tool_detail.unassign_tool_question', { receiver: holder.name })} />
      <div style={{ padding: '8px 16px' }}>
        <TextArea initialValue={comment} onChange={setComment} label={t('general.comment')} enabled />
      </div>
      {holderIsUser ? (
        <OptionRow
          value={direct}
          onChange={setDirect}
          label={t('tool_detail.unassign_tool_without_notification')}
          helpKey="info_help.direct_unassign_tool_consumable"
        />
      ) : (
        <div />
      )}
      <div style={{ flex: 1 }} />
      <div style={{ padding: '0 16px' }}>{raisedButton(submit, t('general.take_back'))}</div>
    </div>,
  );
}
