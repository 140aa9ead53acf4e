import { useTranslation } from 'react-i18next';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { FittedText } from '../../components/FittedText';
import { NO_IMAGE } from '../../components/noImage';
import './ToolListItem.css';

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
  /** A line of its own under the others; none draws none. */
  readonly note?: string;
  readonly onTap?: () => void;
  /** A black arrow unless given. */
  readonly trailingIcon?: string;
}

/** The plain one-line row with a small picture of the toolbox, take-back and return lists. */
export function ToolListItem({ imageUrl, badgeIcon, badgeColor, title, subtitle, thirdLine, note, onTap, trailingIcon }: ToolListItemProps) {
  const { t } = useTranslation();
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
      className={onTap === undefined ? 'tool-list-item' : 'tool-list-item tool-list-item--tappable'}
    >
      <div className="tool-list-item__picture">
        <img
          src={hasImage ? imageUrl : NO_IMAGE}
          alt={hasImage ? '' : t('a11y.no_picture')}
          loading="lazy"
          width={44}
          height={44}
          className="tool-list-item__image"
        />
        {badgeIcon !== undefined && (
          <span
            data-testid="tool-list-item-badge"
            className="tool-list-item__badge"
            style={badgeColor === undefined ? undefined : { background: badgeColor }}
          >
            <span className="tool-list-item__badge-icon">{badgeIcon}</span>
          </span>
        )}
      </div>
      <div className="tool-list-item__texts">
        <div className="tool-list-item__title" data-testid="tool-list-item-title">
          {title}
        </div>
        <FittedText align="left">
          {subtitle}
          <span className="tool-list-item__gap" />
          {thirdLine}
        </FittedText>
        {note !== undefined && note !== '' && (
          <div className="tool-list-item__note" data-testid="tool-list-item-note">
            {note}
          </div>
        )}
      </div>
      <IonIcon icon={trailingIcon ?? chevronForward} className="tool-list-item__arrow" aria-hidden />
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
