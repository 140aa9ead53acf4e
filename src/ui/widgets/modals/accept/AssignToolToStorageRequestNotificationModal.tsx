import { useTranslation } from 'react-i18next';
import type { Tool } from '../../../../core/models/Tool';
import { DetailLine } from '../../../components/DetailLine';
import { ModalComponents } from '../../ModalComponents';
import { AcceptButtons } from './AcceptButtons';
import { AcceptHeadline } from './AcceptHeadline';
import { ItemPicture } from './ItemPicture';
import { manufacturerAndModel } from './manufacturerAndModel';

export interface AssignToolToStorageRequestNotificationModalProps {
  /** The manager who asks for the tool. */
  readonly sender: string | undefined;
  readonly title: string;
  readonly tool: Tool;
  readonly onAccept: () => void;
  readonly onReject: () => void;
}

/** The holder answers a manager's request to give a tool back. */
export function AssignToolToStorageRequestNotificationModal({ sender, title, tool, onAccept, onReject }: AssignToolToStorageRequestNotificationModalProps) {
  const { t } = useTranslation();
  const mm = manufacturerAndModel(t, tool);
  return ModalComponents.container(
    ModalComponents.appBar(t('general.notification')),
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AcceptHeadline title={title} />
      <ItemPicture imageUrl={tool.imageUrl} small />
      <DetailLine label={mm.label}>{mm.value}</DetailLine>
      <DetailLine label={t('general.serial_number')}>{tool.serialNumber}</DetailLine>
      <DetailLine label={t('general.requester')}>{sender ?? ''}</DetailLine>
      <div style={{ flex: 1 }} />
      <AcceptButtons onAccept={onAccept} onReject={onReject} />
    </div>,
  );
}
