import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../../../app-context';
import { ApiResponseType } from '../../../../core/api/ApiResponseType';
import { ToolsApi } from '../../../../core/api/ToolsApi';
import { TransferType } from '../../../../core/enums/TransferType';
import type { Storage } from '../../../../core/models/Storage';
import type { Tool } from '../../../../core/models/Tool';
import { useModalClose } from '../../../components/ModalContext';
import { DisplayDialogs } from '../../../shared/DisplayDialogs';
import { ModalComponents } from '../../ModalComponents';
import { raisedButton } from '../../raisedButton';
import { SheetQuestion } from '../sheet-parts/SheetQuestion';
import { submitTransferSheet } from '../transfer-submit/submitTransferSheet';
import { HandBackRequestDto } from './HandBackRequestDto';

/** The holder asks to return the tool; a manager of the storage accepts. */
export function AssignToolUserToStorageModal({ storage, tool }: { storage: Storage; tool: Tool }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const closeSheet = useModalClose();

  const submit = () =>
    void submitTransferSheet({
      close: () => closeSheet?.(),
      send: () => ToolsApi.unassignToolWithNotification(tool.id, new HandBackRequestDto(), auth),
      onAnswer: {
        [ApiResponseType.Ok]: () => DisplayDialogs.showOwnDialogByState(undefined, tool, storage, TransferType.ToolUserToStorage),
        [ApiResponseType.Invalid]: () => DisplayDialogs.showOwnDialogByState(undefined, tool, storage, TransferType.TransferDeclined),
      },
      crashContext: 'AssignToolUserToStorageModal',
    });

  return ModalComponents.container(
    ModalComponents.appBar(t('tool_detail.assign_tool')),
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', paddingBottom: 16 }}>
      <SheetQuestion text={t('tool_detail.assign_tool_from_storage', { storage: storage.name })} />
      <div style={{ flex: 1 }} />
      <div style={{ padding: '0 16px' }}>{raisedButton(submit, t('general.assign'))}</div>
    </div>,
  );
}
