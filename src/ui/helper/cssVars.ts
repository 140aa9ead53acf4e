import type { CSSProperties } from 'react';

/** Inline CSS custom properties (Ionic's --background and the like) beside ordinary styles. */
export function cssVars(vars: Record<`--${string}`, string | number>, style: CSSProperties = {}): CSSProperties {
  return { ...style, ...vars } as CSSProperties;
}
