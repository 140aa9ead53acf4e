import type { ReactNode } from 'react';
import { NetworkImage } from './NetworkImage';
import './rows.css';
import './DeviceListItem.css';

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
      className={onTap === undefined ? 'item-row item-row--filled' : 'item-row item-row--filled item-row--tappable'}
      style={backgroundColor === undefined ? undefined : { background: backgroundColor }}
    >
      <div className="item-row__picture">
        <NetworkImage src={imageUrl} width={60} height={60} radius={5} />
        {badgeIcon !== undefined && (
          <div className={variant === 'bulk' ? 'item-row__badge item-row__badge--raised' : 'item-row__badge item-row__badge--square'} style={{ background: badgeColor ?? GREEN }}>
            {badgeIcon}
          </div>
        )}
      </div>
      <div className="item-row__text device-list-item__lines">
        <div className="device-list-item__title">{name}</div>
        {additionalName !== '' && <div>{additionalName}</div>}
        {thirdLine !== undefined && thirdLine !== '' && <div className="item-row__light">{thirdLine}</div>}
      </div>
      {trailing !== undefined && trailing !== '' && <div className="device-list-item__trailing">{trailing}</div>}
      {trailingIcon !== undefined && <div className="device-list-item__trailing-icon">{trailingIcon}</div>}
    </div>
  );
}
