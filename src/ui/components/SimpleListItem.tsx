import type { ReactNode } from 'react';
import './rows.css';
import './SimpleListItem.css';

export interface SimpleListItemProps {
  readonly onTap?: () => void;
  readonly title: string;
  readonly subtitle: string;
  readonly thirdLine: string;
  readonly trailing?: ReactNode;
}

/** A plain three-line row with a trailing element; every line keeps its place even when empty. */
export function SimpleListItem({ onTap, title, subtitle, thirdLine, trailing }: SimpleListItemProps) {
  return (
    <div
      role={onTap === undefined ? undefined : 'button'}
      tabIndex={onTap === undefined ? undefined : 0}
      onClick={onTap}
      className={onTap === undefined ? 'item-row simple-list-item' : 'item-row item-row--tappable simple-list-item'}
    >
      <div className="simple-list-item__lines">
        <div data-testid="simple-list-item-title" className="simple-list-item__line simple-list-item__title">{title}</div>
        <div className="simple-list-item__line">{subtitle}</div>
        <div className="simple-list-item__line item-row__light">{thirdLine}</div>
      </div>
      {trailing}
    </div>
  );
}
