import { IonIcon } from '@ionic/react';
import { CountBox } from './CountBox';
import { countBadgeText } from './countBadgeText';
import './IconWithBadge.css';

/** An icon with a small red count box on its top-right corner; the bare icon below 1. */
export function IconWithBadge({ icon, count, capped, color }: { icon: string; count: number; capped: boolean; color?: string }) {
  const text = countBadgeText(count, capped);
  return (
    <span className="icon-with-badge">
      <IonIcon icon={icon} className="icon-with-badge__icon" style={color === undefined ? undefined : { color }} aria-hidden />
      {text !== undefined && <CountBox text={text} testId="count-badge" className="icon-with-badge__count" />}
    </span>
  );
}
