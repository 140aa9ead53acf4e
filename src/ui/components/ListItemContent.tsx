import { useTranslation } from 'react-i18next';
import './rows.css';
import './ListItemContent.css';

export interface ListItemContentProps {
  readonly title: string;
  readonly inventoryNumber: string;
  readonly serialNumber?: string;
  readonly model?: string;
  readonly manufacturer?: string;
  /** The holder's or location's name, shown light and without a label. */
  readonly extraLine?: string;
  readonly checkNumber?: string;
  readonly stock?: string;
}

/** The text column of an item row; each line only when it has a value. */
export function ListItemContent(props: ListItemContentProps) {
  const { t } = useTranslation();
  const line = (key: string, value: string | undefined) =>
    value === undefined || value === '' ? null : (
      <div key={key} className="list-item-content__line">
        {t(key)}: {value}
      </div>
    );
  return (
    <div className="list-item-content">
      <div data-testid="list-item-title" className="list-item-content__title">{props.title}</div>
      {line('general.manufacturer', props.manufacturer)}
      {line('general.model', props.model)}
      {line('general.inventory_number', props.inventoryNumber)}
      {line('general.serial_number', props.serialNumber)}
      {line('customer_specific.halvek.checknumber', props.checkNumber)}
      {props.extraLine !== undefined && props.extraLine !== '' && <div className="list-item-content__line item-row__light">{props.extraLine}</div>}
      {line('general.stock', props.stock)}
    </div>
  );
}
