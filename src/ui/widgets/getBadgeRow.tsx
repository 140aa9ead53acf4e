import type { Label } from '@core/models/Label';
import { badge } from './badge';
import './getBadgeRow.css';

/** The labels as chips in a row that wraps, 5 apart. */
export function getBadgeRow(labels: readonly Label[]) {
  return (
    <div className="badge-row">
      {labels.map((label, index) => (
        <span key={`${label.id}-${index}`}>{badge(label.name, label.colorHex)}</span>
      ))}
    </div>
  );
}
