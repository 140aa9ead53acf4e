import type { ReactNode } from 'react';
import { DetailLine } from '../components/DetailLine';

/** The detail line's label followed by any element as the value (the label chips, for instance). */
export function DetailTileWithWidget({ label, children }: { label: string; children: ReactNode }) {
  return <DetailLine label={label}>{children}</DetailLine>;
}
