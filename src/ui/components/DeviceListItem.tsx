import type { ReactNode } from 'react';
import { NetworkImage } from './NetworkImage';

export interface DeviceListItemProps {
  readonly name: string;
  readonly additionalName: string;
  readonly thirdLine?: string;
  /** Empty shows the no-image picture. */
  readonly imageUrl: string;
  /** The state badge's icon on the picture. */
  readonly badgeIcon?: ReactNode;
  /** The badge's background; green when absent. */
  readonly badgeColor?: string;
  /** A text at the row's end, such as a quantity with its unit. */
  readonly trailing?: string;
  readonly onTap?: () => void;
  /** The whole row's colour; white when absent. */
  readonly backgroundColor?: string;
  /** An icon after the trailing text, such as the arrow of a row that opens an editor. */
  readonly trailingIcon?: ReactNode;
  /** The dispolist screens draw the badge square and without shadow. */
  readonly variant?: 'bulk' | 'dispolist';
  readonly testId?: string;
}

const GREEN = '#4CAF50';

/** One item of a device list: its picture with an optional badge, up to three lines, and a trailing text. */
export function DeviceListItem(props: DeviceListItemProps) {
  const { name, additionalName, thirdLine, imageUrl, badgeIcon, badgeColor, trailing, onTap, backgroundColor, trailingIcon, variant = 'bulk', testId } = props;
  return (
    <div
      data-testid={testId ?? 'device-list-item'}
      role={onTap === undefined ? undefined : 'button'}
      tabIndex={onTap === undefined ? undefined : 0}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: 10, borderBottom: '0.4px solid grey', background: backgroundColor ?? 'white', cursor: onTap === undefined ? 'default' : 'pointer' }}
    >
      <div style={{ position: 'relative', width: 60, height: 60, flexShrink: 0 }}>
        <NetworkImage src={imageUrl} width={60} height={60} radius={5} />
        {badgeIcon !== undefined && (
          <div
            style={{
              position: 'absolute',
              left: 40,
              bottom: -5,
              padding: 5,
              borderRadius: variant === 'bulk' ? '50%' : 0,
              boxShadow: variant === 'bulk' ? '0 1px 2px rgba(0, 0, 0, 0.3)' : undefined,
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
      <div style={{ marginLeft: 10, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', fontSize: 14 }}>
        <div style={{ fontWeight: 500, fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</div>
        {additionalName !== '' && <div>{additionalName}</div>}
        {thirdLine !== undefined && thirdLine !== '' && <div style={{ fontWeight: 300 }}>{thirdLine}</div>}
      </div>
      {trailing !== undefined && trailing !== '' && <div style={{ marginLeft: 8, flexShrink: 0, fontSize: 14 }}>{trailing}</div>}
      {trailingIcon !== undefined && <div style={{ marginLeft: 8, flexShrink: 0, fontSize: 30, display: 'flex' }}>{trailingIcon}</div>}
    </div>
  );
}
