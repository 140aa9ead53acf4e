import { useTranslation } from 'react-i18next';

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

const clamp = { overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' } as const;

/** The text column of an item row; each line only when it has a value. */
export function ListItemContent(props: ListItemContentProps) {
  const { t } = useTranslation();
  const line = (key: string, value: string | undefined) =>
    value === undefined || value === '' ? null : (
      <div key={key} style={clamp}>
        {t(key)}: {value}
      </div>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0, fontSize: 14 }}>
      <div data-testid="list-item-title" style={{ fontWeight: 500, fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{props.title}</div>
      {line('general.manufacturer', props.manufacturer)}
      {line('general.model', props.model)}
      {line('general.inventory_number', props.inventoryNumber)}
      {line('general.serial_number', props.serialNumber)}
      {line('customer_specific.halvek.checknumber', props.checkNumber)}
      {props.extraLine !== undefined && props.extraLine !== '' && <div style={{ fontWeight: 300, ...clamp }}>{props.extraLine}</div>}
      {line('general.stock', props.stock)}
    </div>
  );
}
