import { DetailLine } from '../components/DetailLine';
import './DetailTile.css';

/** A detail line shown also when its value is empty; the value answers a tap when given one. */
export function DetailTile({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <DetailLine label={label}>
      {onTap === undefined ? (
        value
      ) : (
        <span role="link" tabIndex={0} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()} className="detail-tile__link">
          {value}
        </span>
      )}
    </DetailLine>
  );
}
