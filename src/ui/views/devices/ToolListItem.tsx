import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { FittedText } from '../../components/FittedText';
import { NO_IMAGE } from '../../components/noImage';

/** The record a list prepares for each `ToolListItem` row. */
export interface ToolListItemDto {
  readonly imageUrl: string;
  readonly title: string;
  readonly subtitle: string;
  readonly thirdLine: string;
  readonly onTap: () => void;
  readonly trailingIcon?: string;
}

export interface ToolListItemProps {
  readonly imageUrl?: string;
  /** Icon drawn on a small circle over the picture's corner; none draws no badge. */
  readonly badgeIcon?: ReactNode;
  /** Green unless given. */
  readonly badgeColor?: string;
  readonly title: string;
  readonly subtitle: string;
  readonly thirdLine: string;
  readonly onTap?: () => void;
  /** A black arrow unless given. */
  readonly trailingIcon?: string;
}

/** The plain one-line row with a small picture of the toolbox, take-back and return lists. */
export function ToolListItem({ imageUrl, badgeIcon, badgeColor, title, subtitle, thirdLine, onTap, trailingIcon }: ToolListItemProps) {
  const hasImage = imageUrl !== undefined && imageUrl !== '';
  return (
    <div
      role={onTap === undefined ? undefined : 'button'}
      tabIndex={onTap === undefined ? undefined : 0}
      data-testid="tool-list-item"
      onClick={onTap}
      onKeyDown={(e) => {
        if (onTap !== undefined && (e.key === 'Enter' || e.key === ' ')) onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px', cursor: onTap === undefined ? 'default' : 'pointer' }}
    >
      <div style={{ position: 'relative', width: 44, height: 44, flexShrink: 0 }}>
        <img
          src={hasImage ? imageUrl : NO_IMAGE}
          alt=""
          loading="lazy"
          width={44}
          height={44}
          style={{ width: 44, height: 44, objectFit: 'cover' }}
        />
        {badgeIcon !== undefined && (
          <span
            data-testid="tool-list-item-badge"
            style={{
              position: 'absolute',
              right: -6,
              bottom: -6,
              width: 22,
              height: 22,
              borderRadius: '50%',
              background: badgeColor ?? '#4CAF50',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: 'black',
              fontSize: 15,
              animation: 'kit-badge-in 150ms ease-out',
            }}
          >
            <span style={{ width: 15, height: 15, lineHeight: 0 }}>{badgeIcon}</span>
          </span>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: 'black', fontSize: 18 }}>{title}</div>
        <FittedText align="left">
          {subtitle}
          <span style={{ display: 'inline-block', width: 5 }} />
          {thirdLine}
        </FittedText>
      </div>
      <IonIcon icon={trailingIcon ?? chevronForward} style={{ color: 'black', fontSize: 30, flexShrink: 0 }} aria-hidden />
    </div>
  );
}

/** A row from its prepared record; such rows carry no badge. */
export function toolListItemFromDto(dto: ToolListItemDto, key?: string) {
  return (
    <ToolListItem
      key={key}
      imageUrl={dto.imageUrl}
      title={dto.title}
      subtitle={dto.subtitle}
      thirdLine={dto.thirdLine}
      onTap={dto.onTap}
      trailingIcon={dto.trailingIcon}
    />
  );
}
