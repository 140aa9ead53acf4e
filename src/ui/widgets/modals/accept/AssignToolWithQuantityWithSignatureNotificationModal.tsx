import { useTranslation } from 'react-i18next';
import type { ToolWithQuantity } from '../../../../core/models/ToolWithQuantity';
import type { User } from '../../../../core/models/receivers/User';
import { DetailLine } from '../../../components/DetailLine';
import { manufacturerAndModel } from './manufacturerAndModel';
import { WithSignatureAcceptSheet } from './WithSignatureAcceptSheet';

export interface AssignToolWithQuantityWithSignatureNotificationModalProps {
  readonly user: User;
  readonly sender: string | undefined;
  readonly title: string;
  /** Whole pieces. */
  readonly quantity: number;
  readonly tool: ToolWithQuantity;
  readonly onAccept: (signatureUrl: string) => void;
  readonly onReject: () => void;
}

/** The receiver signs for pieces of a tool with quantity, then accepts or declines. */
export function AssignToolWithQuantityWithSignatureNotificationModal({ user, sender, title, quantity, tool, onAccept, onReject }: AssignToolWithQuantityWithSignatureNotificationModalProps) {
  const { t } = useTranslation();
  const mm = manufacturerAndModel(t, tool);
  return (
    <WithSignatureAcceptSheet
      user={user}
      title={title}
      imageUrl={tool.imageUrl}
      onAccept={onAccept}
      onReject={onReject}
      rows={
        <>
          <DetailLine label={mm.label}>{mm.value}</DetailLine>
          <DetailLine label={t('general.assigner')}>{sender ?? ''}</DetailLine>
          <DetailLine label={t('general.quantity')}>{String(quantity)}</DetailLine>
        </>
      }
    />
  );
}
