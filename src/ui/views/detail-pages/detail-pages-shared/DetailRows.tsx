import { useTranslation } from 'react-i18next';
import { roundQuantity } from '@core/helper/roundQuantity';
import type { AbstractTool } from '@core/models/AbstractTool';
import type { Consumable } from '@core/models/Consumable';
import { Tool } from '@core/models/Tool';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { User } from '@core/models/receivers/User';
import { tk } from '@ui/i18n';
import { DetailTile } from '@ui/widgets/DetailTile';
import { numberText } from '@core/helper/numberText';

/** The check-number row of the one customer that keeps check numbers; shown there even when empty. */
export function CustomerSpecificFields({ user, item }: { user: User; item: AbstractTool }) {
  const { t } = useTranslation();
  if (!user.isCustomerHalvek()) return null;
  const value = item instanceof Tool || item instanceof ToolWithQuantity ? (item.customerSpecificTool.halvekCheckNumber ?? '') : '';
  return <DetailTile label={t(tk('customer_specific.halvek.checknumber'))} value={value} />;
}

/** The whole-number stock of all storages, in pieces. */
export function totalToolWithQuantityStock(item: ToolWithQuantity): number {
  return item.stockPerStorage.reduce((sum, e) => sum + (e.stock ?? 0), 0);
}

/** The decimal stock of all storages, without the residue of summing decimals. */
export function totalConsumableStock(consumable: Consumable): number {
  return roundQuantity(consumable.stockPerStorage.reduce((sum, e) => sum + (e.stock ?? 0), 0));
}

export function TotalToolWithQuantityStorageStock({ item }: { item: ToolWithQuantity }) {
  const { t } = useTranslation();
  return <DetailTile label={t(tk('general.stock'))} value={`${numberText(totalToolWithQuantityStock(item))} ${t(tk('units.piece'))}`} />;
}

/** Written with a decimal comma and the unit; a consumable without unit leaves a trailing blank. */
export function TotalConsumableStorageStock({ consumable }: { consumable: Consumable }) {
  const { t } = useTranslation();
  const value = `${numberText(totalConsumableStock(consumable), 'oneDecimal')} ${consumable.unitAsString(t)}`;
  return <DetailTile label={t(tk('general.stock'))} value={value} />;
}
