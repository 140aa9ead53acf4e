import type { ReactNode } from 'react';
import { FittedText } from './FittedText';
import './DetailLine.css';

/** The labelled line of detail pages: the label and ": " in a 130 px box, then the value. */
export function DetailLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="detail-line">
      <div className="detail-line__label">
        <FittedText align="left">{`${label}: `}</FittedText>
      </div>
      <div className="detail-line__value">{children}</div>
    </div>
  );
}
