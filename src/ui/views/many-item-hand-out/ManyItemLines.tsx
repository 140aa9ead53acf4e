import { IonIcon } from '@ionic/react';
import { business, chevronForward, person } from 'ionicons/icons';
import { memo, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { DeviceListItem } from '../../components/DeviceListItem';
import type { ManyItemRow } from './manyItemRows';
import '../view-looks.css';
import './ManyItemLines.css';

const BADGE_COLORS = { storage: '#4CAF50', maintenance: '#FFEB3B', holder: '#2196F3' } as const;
const RED = '#EF5350';

const lineId = (row: ManyItemRow) => {
  const l = row.resolved.line as { toolId?: string; consumableId?: string; storageId: string };
  return `line-${l.toolId ?? l.consumableId ?? ''}-${l.storageId}`;
};

interface RowProps {
  readonly row: ManyItemRow;
  readonly variant: 'bulk' | 'dispolist';
  readonly onTap: (row: ManyItemRow) => void;
  readonly trailingIcon: ReactNode;
  /** Whether a problem paints the row red. */
  readonly marksProblems: boolean;
}

const LineRow = memo(function LineRow({ row, variant, onTap, trailingIcon, marksProblems }: RowProps) {
  return (
    <DeviceListItem
      testId={lineId(row)}
      variant={variant}
      name={row.name}
      additionalName={row.additionalName}
      thirdLine={row.thirdLine}
      imageUrl={row.imageUrl}
      trailing={row.trailing}
      badgeIcon={row.badge === undefined ? undefined : <IonIcon icon={row.badge === 'holder' ? person : business} aria-hidden className="many-item-lines__badge-icon" />}
      badgeColor={row.badge === undefined ? undefined : BADGE_COLORS[row.badge]}
      backgroundColor={marksProblems && row.problem !== undefined ? RED : undefined}
      trailingIcon={trailingIcon}
      onTap={() => onTap(row)}
    />
  );
});

const arrow = <IonIcon icon={chevronForward} aria-hidden />;

export interface ManyItemLinesProps {
  readonly rows: readonly ManyItemRow[];
  readonly variant: 'bulk' | 'dispolist';
  readonly onTap: (row: ManyItemRow) => void;
  /** The icon at a row's end; the arrow unless given per row. */
  readonly trailingIcon?: (row: ManyItemRow) => ReactNode;
  readonly marksProblems?: boolean;
}

/** The collected lines; only the rows in view are drawn. */
export function ManyItemLines({ rows, variant, onTap, trailingIcon, marksProblems = true }: ManyItemLinesProps) {
  return (
    <Virtuoso
      data-testid="many-item-lines"
      className="view-fill"
      totalCount={rows.length}
      computeItemKey={(i) => rows[i]!.key}
      itemContent={(i) => {
        const row = rows[i]!;
        return <LineRow row={row} variant={variant} onTap={onTap} trailingIcon={trailingIcon?.(row) ?? arrow} marksProblems={marksProblems} />;
      }}
    />
  );
}
