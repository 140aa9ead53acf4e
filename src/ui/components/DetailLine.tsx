import type { ReactNode } from 'react';
import { FittedText } from './FittedText';

/** The labelled line of detail pages: the label and ": " in a 130 px box, then the value. */
export function DetailLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', margin: '5px 15px 0', fontSize: 14 }}>
      <div style={{ width: 130, flexShrink: 0, color: '#616161' }}>
        <FittedText align="left">{`${label}: `}</FittedText>
      </div>
      <div style={{ flex: 1, minWidth: 0, color: 'black', fontWeight: 500, overflowWrap: 'anywhere' }}>{children}</div>
    </div>
  );
}
