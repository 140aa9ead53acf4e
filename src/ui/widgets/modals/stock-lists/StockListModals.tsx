import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { holderRows, storageStockRows, type ListRow } from '@core/blocs/stocked-item-detail/stockLists';
import type { AbstractTool } from '@core/models/AbstractTool';
import type { Storage } from '@core/models/Storage';
import type { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { ReceiverPickerList } from '../select-receiver/ReceiverPickerList';

const rowName = <T,>(r: ListRow<T>) => r.name;
const rowLines = <T,>(r: ListRow<T>) => ({ title: r.title, subtitle: r.subtitle });

/** The storages that hold the item (a tool with quantity or a consumable), with storage space and stock; read only. */
export function StorageStockModal({ storages, item }: { storages: readonly Storage[]; item: AbstractTool }) {
  const { t } = useTranslation();
  // The rows of the storages and the item as given at opening.
  const [rows] = useState(() => storageStockRows(storages, item, (key) => t(key)));
  return <ReceiverPickerList entries={rows} name={rowName} order="codeUnits" titleKey="general.stocks" row={rowLines} />;
}

/** The receivers holding pieces of the item, with the pieces each holds; read only. */
export function UserStocksModal({ receivers, item }: { receivers: readonly AbstractReceiver[]; item: ToolWithQuantity }) {
  const { t } = useTranslation();
  const [rows] = useState(() => holderRows(receivers, item, (key) => t(key)));
  return <ReceiverPickerList entries={rows} name={rowName} order="codeUnits" titleKey="general.user_stocks" row={rowLines} />;
}
