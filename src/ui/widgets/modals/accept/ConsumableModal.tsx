import { useTranslation } from 'react-i18next';
import type { Consumable } from '../../../../core/models/Consumable';
import { ModalComponents } from '../../ModalComponents';
import { AcceptButtons } from './AcceptButtons';
import { AcceptHeadline } from './AcceptHeadline';
import { consumableRows } from './consumableRows';
import { ItemPicture } from './ItemPicture';

export interface ConsumableModalProps {
  readonly sender: string | undefined;
  readonly title: string;
  /** Decimal; shown with a comma. */
  readonly quantity: number;
  readonly consumable: Consumable;
  readonly onAccept: () => void;
  readonly onReject: () => void;
}

/** Accepting or declining a quantity of a consumable handed out from a storage. */
export function ConsumableModal({ sender, title, quantity, consumable, onAccept, onReject }: ConsumableModalProps) {
  const { t } = useTranslation();
  return ModalComponents.container(
    ModalComponents.appBar(t('general.notification')),
    <div>
      <AcceptHeadline title={title} />
      <ItemPicture imageUrl={consumable.imageUrl} small />
      {consumableRows(t, consumable, t('general.assigner'), sender, quantity)}
      <AcceptButtons onAccept={onAccept} onReject={onReject} />
    </div>,
  );
}
