import { useTranslation } from 'react-i18next';
import type { ToolWithQuantity } from '../../../../core/models/ToolWithQuantity';
import { DetailLine } from '../../../components/DetailLine';
import type { TextController } from '../../../helper/TextController';
import { ModalComponents } from '../../ModalComponents';
import { textFormField } from '../../textFormField';
import { AcceptButtons } from './AcceptButtons';
import { AcceptHeadline } from './AcceptHeadline';
import { ItemPicture } from './ItemPicture';
import { manufacturerAndModel } from './manufacturerAndModel';

export interface AssignToolWithQuantityNotificationModalProps {
  readonly sender: string | undefined;
  readonly title: string;
  /** Whole pieces. */
  readonly quantity: number;
  readonly tool: ToolWithQuantity;
  readonly onAccept: () => void;
  readonly onReject: () => void;
  readonly comment?: TextController;
}

/** Accepting or declining pieces of a tool with quantity. */
export function AssignToolWithQuantityNotificationModal({ sender, title, quantity, tool, onAccept, onReject, comment }: AssignToolWithQuantityNotificationModalProps) {
  const { t } = useTranslation();
  const mm = manufacturerAndModel(t, tool);
  return ModalComponents.container(
    ModalComponents.appBar(t('general.notification')),
    <div>
      <AcceptHeadline title={title} />
      <ItemPicture imageUrl={tool.imageUrl} />
      <DetailLine label={mm.label}>{mm.value}</DetailLine>
      <DetailLine label={t('general.assigner')}>{sender ?? ''}</DetailLine>
      <DetailLine label={t('general.quantity')}>{String(quantity)}</DetailLine>
      {comment !== undefined && (
        <div style={{ padding: '8px 16px' }}>
          {textFormField(t('general.comment'), comment, true, { enableAutoCorrect: false, enableSuggestions: false })}
        </div>
      )}
      <AcceptButtons onAccept={onAccept} onReject={onReject} />
    </div>,
  );
}
