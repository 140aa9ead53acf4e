import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../../../app-context';
import { ApiResponseType } from '../../../../core/api/ApiResponseType';
import { ToolsApi } from '../../../../core/api/ToolsApi';
import { ToolUnassignDto } from '../../../../core/dto/tool/ToolUnassignDto';
import type { Tool } from '../../../../core/models/Tool';
import type { AbstractReceiver } from '../../../../core/models/receivers/AbstractReceiver';
import { useModalClose } from '../../../components/ModalContext';
import { TextController } from '../../../helper/TextController';
import { ModalComponents } from '../../ModalComponents';
import { raisedButton } from '../../raisedButton';
import { textFormField } from '../../textFormField';
import { SheetQuestion } from '../sheet-parts/SheetQuestion';
import { submitTransferSheet } from '../transfer-submit/submitTransferSheet';

/** A tool manager takes a tool back from its holder at once (the older tool screens). */
export function AssignToolBackToStorageModal({ tool, holder }: { tool: Tool; holder: AbstractReceiver }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const closeSheet = useModalClose();
  const [comment] = useState(() => new TextController());

  const submit = () =>
    void submitTransferSheet({
      close: () => closeSheet?.(),
      send: () => ToolsApi.unassignTool(tool.id, new ToolUnassignDto(comment.text), auth),
      onAnswer: { [ApiResponseType.Ok]: () => undefined },
      crashContext: 'AssignToolBackToStorageModal',
    });

  return ModalComponents.container(
    ModalComponents.appBar(t('tool_detail.unassign_tool')),
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', paddingBottom: 16 }}>
      <SheetQuestion text={t('tool_detail.take_tool_back_from', { sender: holder.name })} />
      <div style={{ padding: '8px 16px' }}>
        {textFormField(t('general.comment'), comment, true, { enableAutoCorrect: false, enableSuggestions: false })}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ padding: '0 16px' }}>{raisedButton(submit, t('general.unassign'))}</div>
    </div>,
  );
}
