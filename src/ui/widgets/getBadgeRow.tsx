import type { Label } from '../../core/models/Label';
import { badge } from './badge';

/** The labels as chips in a row that wraps, 5 apart. */
export function getBadgeRow(labels: readonly Label[]) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5 }}>
      {labels.map((label, index) => (
        <span key={`${label.id}-${index}`}>{badge(label.name, label.colorHex)}</span>
      ))}
    </div>
  );
}
