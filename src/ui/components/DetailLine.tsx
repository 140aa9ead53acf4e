import type { ReactNode } from 'react';
import { FittedText } from './FittedText';
import './DetailLine.css';

/** 12 px of the label's 14: a label that needs smaller type wraps instead. */
const LABEL_MIN_SCALE = 12 / 14;

/** The labelled line of detail pages: the label and ": " in a 130 px box, then the value. */
export function DetailLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="detail-line">
      <div className="detail-line__label">
        <FittedText align="left" minScale={LABEL_MIN_SCALE}>{`${label}: `}</FittedText>
      </div>
      <div className="detail-line__value">{children}</div>
    </div>
  );
}
