import type { ReactNode } from 'react';
import './DialogColumn.css';

/** The body of a tool dialog: its parts one under the other, spaced alike. */
export function DialogColumn({ children }: { children: ReactNode }) {
  return <div className="tool-dialog-column">{children}</div>;
}
