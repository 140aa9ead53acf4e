import { IonIcon } from '@ionic/react';
import { countBadgeText } from './countBadgeText';

/** An icon with a small red count box on its top-right corner; the bare icon below 1. */
export function IconWithBadge({ icon, count, capped, color }: { icon: string; count: number; capped: boolean; color?: string }) {
  const text = countBadgeText(count, capped);
  return (
    <span style={{ position: 'relative', display: 'inline-block', lineHeight: 0 }}>
      <IonIcon icon={icon} style={{ fontSize: 24, color }} aria-hidden />
      {text !== undefined && (
        <span
          data-testid="count-badge"
          style={{
            position: 'absolute',
            top: -4,
            right: -6,
            minWidth: 12,
            minHeight: 12,
            padding: 1,
            borderRadius: 6,
            background: 'red',
            color: 'white',
            fontSize: 8,
            lineHeight: '10px',
            textAlign: 'center',
            boxSizing: 'border-box',
          }}
        >
          {text}
        </span>
      )}
    </span>
  );
}
