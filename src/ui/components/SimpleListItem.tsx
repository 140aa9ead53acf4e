import type { ReactNode } from 'react';

export interface SimpleListItemProps {
  readonly onTap?: () => void;
  readonly title: string;
  readonly subtitle: string;
  readonly thirdLine: string;
  readonly trailing?: ReactNode;
}

const line = { marginLeft: 10, minHeight: '1.3em' } as const;

/** A plain three-line row with a trailing element; every line keeps its place even when empty. */
export function SimpleListItem({ onTap, title, subtitle, thirdLine, trailing }: SimpleListItemProps) {
  return (
    <div
      role={onTap === undefined ? undefined : 'button'}
      tabIndex={onTap === undefined ? undefined : 0}
      onClick={onTap}
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: 10, borderBottom: '0.4px solid grey', cursor: onTap === undefined ? 'default' : 'pointer' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <div data-testid="simple-list-item-title" style={{ ...line, fontWeight: 700 }}>{title}</div>
        <div style={line}>{subtitle}</div>
        <div style={{ ...line, fontWeight: 300 }}>{thirdLine}</div>
      </div>
      {trailing}
    </div>
  );
}
