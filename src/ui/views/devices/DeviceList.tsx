import { createContext, memo, useContext, useEffect, useMemo } from 'react';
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

/** The sorted rows, for the slots the list draws. */
const RowsContext = createContext<readonly DeviceRowRef[]>([]);

/**
 * The item rows, sorted, as one lazily built list that keeps only the rows on screen.
 * The list itself is drawn again only when the number of rows changes; a changed row
 * reaches its slot through the context, so a live change redraws that row alone.
 */
export function DeviceList({ rows, onOpen }: { rows: RowCollector; onOpen: (target: ItemTarget) => void }) {
  const sorted = useSortedRows(rows);
  useEffect(noteListDrawn);
  const count = sorted.length;
  const list = useMemo(
    () => (
      <Virtuoso
        data-testid="device-list"
        totalCount={count}
        initialItemCount={Math.min(count, FIRST_PAINTED)}
        itemContent={(index) => <RowSlot index={index} onOpen={onOpen} />}
      />
    ),
    [count, onOpen],
  );
  return <RowsContext.Provider value={sorted}>{list}</RowsContext.Provider>;
}

function RowSlot({ index, onOpen }: { index: number; onOpen: (target: ItemTarget) => void }) {
  const ref = useContext(RowsContext)[index];
  return ref === undefined ? null : <DeviceListRow row={ref.row} onOpen={onOpen} />;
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
