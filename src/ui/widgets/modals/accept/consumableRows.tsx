import { Fragment } from 'react';
import { ConsumableHelper } from '@core/helper/ConsumableHelper';
import type { Consumable } from '@core/models/Consumable';
import { DetailLine } from '@ui/components/DetailLine';
import { SheetDivider } from '../sheet-parts/SheetDivider';

/** The rows of a consumable's accept sheets: name, additional name, description, a person, and the quantity by its unit. */
export function consumableRows(t: (key: string) => string, consumable: Consumable, personLabel: string, person: string | undefined, quantity: number | undefined) {
  const rows: [string, string][] = [
    [t('general.name'), consumable.name],
    [t('general.additional_name'), consumable.additionalName],
    [t('general.description'), consumable.description],
    [personLabel, person ?? ''],
    [consumable.unitAsString(t), quantity === undefined ? '' : ConsumableHelper.parseDoubleWithComma(quantity)],
  ];
  return rows.map(([label, value], i) => (
    <Fragment key={i}>
      {i > 0 && <SheetDivider />}
      <DetailLine label={label}>{value}</DetailLine>
    </Fragment>
  ));
}
