import { useTranslation } from 'react-i18next';
import type { Consumable } from '../../../../core/models/Consumable';
import type { User } from '../../../../core/models/receivers/User';
import { consumableRows } from './consumableRows';
import { WithSignatureAcceptSheet } from './WithSignatureAcceptSheet';

export interface ConsumableWithSignatureNotificationModalProps {
  readonly user: User;
  readonly sender: string | undefined;
  readonly title: string;
  /** Decimal; shown with a comma. */
  readonly quantity: number;
  readonly consumable: Consumable;
  readonly onAccept: (signatureUrl: string) => void;
  readonly onReject: () => void;
}

/** The receiver signs for a quantity of a consumable, then accepts or declines. */
export function ConsumableWithSignatureNotificationModal({ user, sender, title, quantity, consumable, onAccept, onReject }: ConsumableWithSignatureNotificationModalProps) {
  const { t } = useTranslation();
  return (
    <WithSignatureAcceptSheet
      user={user}
      title={title}
      imageUrl={consumable.imageUrl}
      onAccept={onAccept}
      onReject={onReject}
      rows={consumableRows(t, consumable, t('general.assigner'), sender, quantity)}
    />
  );
}
