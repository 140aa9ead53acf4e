import type { ReactNode } from 'react';
import { ListItemContent, type ListItemContentProps } from './ListItemContent';
import { NetworkImage } from './NetworkImage';
import './rows.css';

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
      className={onTap === undefined ? 'item-row item-row--filled' : 'item-row item-row--filled item-row--tappable'}
    >
      <div className="item-row__picture">
        <NetworkImage src={pictureAddress} width={60} height={60} radius={5} />
        {badgeIcon !== undefined && (
          <div data-testid="list-item-badge" className="item-row__badge" style={{ background: badgeColor ?? GREEN }}>
            {badgeIcon}
          </div>
        )}
      </div>
      <div className="item-row__text">
        <ListItemContent {...content} />
      </div>
    </div>
  );
}
