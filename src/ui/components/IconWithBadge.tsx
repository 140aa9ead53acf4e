import { IonIcon } from '@ionic/react';
import { CountBox } from './CountBox';
import { countBadgeText } from './countBadgeText';

/** An icon with a small red count box on its top-right corner; the bare icon below 1. */
export function IconWithBadge({ icon, count, capped, color }: { icon: string; count: number; capped: boolean; color?: string }) {
  const text = countBadgeText(count, capped);
  return (
    <span style={{ position: 'relative', display: 'inline-block', lineHeight: 0 }}>
      <IonIcon icon={icon} style={{ fontSize: 24, color }} aria-hidden />
      {text !== undefined && <CountBox text={text} testId="count-badge" placement={{ top: -4, right: -6 }} />}
    </span>
  );
}
