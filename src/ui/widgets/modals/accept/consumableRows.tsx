import { Fragment } from 'react';
import type { Consumable } from '@core/models/Consumable';
import { DetailLine } from '@ui/components/DetailLine';
import { SheetDivider } from '../sheet-parts/SheetDivider';
import { numberText } from '@core/helper/numberText';

/** The rows of a consumable's accept sheets: name, additional name, description, a person, and the quantity by its unit. */
export function consumableRows(t: (key: string) => string, consumable: Consumable, personLabel: string, person: string | undefined, quantity: number | undefined) {
  const rows: [string, string][] = [
    [t('general.name'), consumable.name],
    [t('general.additional_name'), consumable.additionalName],
    [t('general.description'), consumable.description],
    [personLabel, person ?? ''],
    [consumable.unitAsString(t), quantity === undefined ? '' : numberText(quantity, 'oneDecimal')],
  ];
  return rows.map(([label, value], i) => (
    <Fragment key={i}>
      {i > 0 && <SheetDivider />}
      <DetailLine label={label}>{value}</DetailLine>
    </Fragment>
  ));
}
