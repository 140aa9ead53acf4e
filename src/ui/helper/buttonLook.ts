import type { CSSProperties } from 'react';

/** The app's 200 × 50 button with corner radius 10. */
export function buttonLook(background: string, color: string, enabled: boolean, extra: CSSProperties = {}): CSSProperties {
  return {
    width: 200,
    height: 50,
    borderRadius: 10,
    border: 'none',
    fontSize: 20,
    fontFamily: 'inherit',
    padding: '0 12px',
    cursor: enabled ? 'pointer' : 'default',
    background: enabled ? background : 'rgba(0, 0, 0, 0.12)',
    color: enabled ? color : 'rgba(0, 0, 0, 0.38)',
    ...extra,
  };
}
