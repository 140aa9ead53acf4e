import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../../../app-context';
import { ApiResponseType } from '../../../../core/api/ApiResponseType';
import { ToolsApi } from '../../../../core/api/ToolsApi';
import { ToolUnassignDto } from '../../../../core/dto/tool/ToolUnassignDto';
import type { Storage } from '../../../../core/models/Storage';
import type { Tool } from '../../../../core/models/Tool';
import { useModalClose } from '../../../components/ModalContext';
import { TextArea } from '../../../components/TextArea';
import { ModalComponents } from '../../ModalComponents';
import { raisedButton } from '../../raisedButton';
import { SheetQuestion } from '../sheet-parts/SheetQuestion';
import { submitTransferSheet } from '../transfer-submit/submitTransferSheet';

/** The holder returns the tool at once. */
export function AssignToolBackToStorageByMyselfModal({ storage, tool }: { storage: Storage; tool: Tool }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const closeSheet = useModalClose();
  const [comment, setComment] = useState('');

  const submit = () =>
    void submitTransferSheet({
      close: () => closeSheet?.(),
      send: () => ToolsApi.unassignTool(tool.id, new ToolUnassignDto(comment), auth),
      // The tool's page shows the return through its live document.
      onAnswer: { [ApiResponseType.Ok]: () => undefined },
      crashContext: 'AssignToolBackToStorageByMyselfModal',
    });

  return ModalComponents.container(
    ModalComponents.appBar(t('tool_detail.assign_tool')),
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', paddingBottom: 16 }}>
      <SheetQuestion text={t('tool_detail.return_tool_to_storage_question', { tool: tool.getTitle(), storage: storage.name })} />
      <div style={{ padding: '8px 16px' }}>
        <TextArea initialValue={comment} onChange={setComment} label={t('general.comment')} enabled />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ padding: '0 16px' }}>{raisedButton(submit, t('general.return'))}</div>
    </div>,
  );
}
