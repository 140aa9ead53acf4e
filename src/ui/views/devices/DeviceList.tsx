import { memo, useEffect } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ListItem } from '../../components/ListItem';
import { IconType } from '../../components/icons/IconType';
import { SvgIcon } from '../../components/icons/SvgIcon';
import type { DeviceRow } from './DeviceRow';
import type { DeviceRowRef, RowCollector } from './DeviceRowRef';
import { noteListDrawn } from '../main/afterFirstRows';
import { useSortedRows } from './useSortedRows';
import type { ItemTarget } from './ItemTarget';

/** Rows drawn before the list has measured itself (first paint, tests). */
const FIRST_PAINTED = 12;

/** The item rows, sorted, as one lazily built list that keeps only the rows on screen. */
export function DeviceList({ rows, onOpen }: { rows: RowCollector; onOpen: (target: ItemTarget) => void }) {
  const sorted = useSortedRows(rows);
  useEffect(noteListDrawn);
  return (
    <Virtuoso
      data-testid="device-list"
      style={{ height: '100%' }}
      data={sorted as DeviceRowRef[]}
      initialItemCount={Math.min(sorted.length, FIRST_PAINTED)}
      computeItemKey={(_index, ref) => ref.key}
      itemContent={(_index, ref) => <DeviceListRow row={ref.row} onOpen={onOpen} />}
    />
  );
}

/** Drawn again only when its row is a new one, so a live change repaints only the changed rows. */
const DeviceListRow = memo(function DeviceListRow({ row, onOpen }: { row: DeviceRow; onOpen: (target: ItemTarget) => void }) {
  const target = row.target;
  return (
    <div data-testid="device-row" data-key={row.key}>
      <ListItem
        pictureAddress={row.imageUrl}
        onTap={target === undefined ? undefined : () => onOpen(target)}
        badgeIcon={row.badge === undefined ? undefined : <SvgIcon type={IconType[row.badge.icon]} size={14} />}
        badgeColor={row.badge?.color}
        content={{
          title: row.title,
          inventoryNumber: row.inventoryNumber,
          manufacturer: row.manufacturer,
          model: row.model,
          serialNumber: row.serialNumber,
          checkNumber: row.checkNumber,
          extraLine: row.extraLine,
          stock: row.stock,
        }}
      />
    </div>
  );
});
