import type { ReactNode } from 'react';
import { ListItemContent, type ListItemContentProps } from './ListItemContent';
import { NetworkImage } from './NetworkImage';

export interface ListItemProps {
  readonly content: ListItemContentProps;
  readonly onTap?: () => void;
  /** Empty when the item has no picture. */
  readonly pictureAddress: string;
  /** The state badge's icon (an `SvgIcon`). */
  readonly badgeIcon?: ReactNode;
  /** The badge's background; green when absent. */
  readonly badgeColor?: string;
}

const GREEN = '#4CAF50';

/** The row of an item: its 60 × 60 picture with an optional state badge, then its text column. */
export function ListItem({ content, onTap, pictureAddress, badgeIcon, badgeColor }: ListItemProps) {
  return (
    <div
      role={onTap === undefined ? undefined : 'button'}
      tabIndex={onTap === undefined ? undefined : 0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (onTap !== undefined && (e.key === 'Enter' || e.key === ' ')) onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', padding: 10, borderBottom: '0.4px solid grey', cursor: onTap === undefined ? 'default' : 'pointer', background: 'white' }}
    >
      <div style={{ position: 'relative', width: 60, height: 60, flexShrink: 0 }}>
        <NetworkImage src={pictureAddress} width={60} height={60} radius={5} />
        {badgeIcon !== undefined && (
          <div
            data-testid="list-item-badge"
            style={{
              position: 'absolute',
              left: 40,
              bottom: -5,
              padding: 5,
              borderRadius: '50%',
              background: badgeColor ?? GREEN,
              color: 'white',
              display: 'flex',
              fontSize: 14,
              lineHeight: 0,
            }}
          >
            {badgeIcon}
          </div>
        )}
      </div>
      <div style={{ marginLeft: 10, flex: 1, minWidth: 0 }}>
        <ListItemContent {...content} />
      </div>
    </div>
  );
}
