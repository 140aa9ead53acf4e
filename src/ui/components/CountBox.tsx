import type { CSSProperties } from 'react';

export interface CountBoxProps {
  readonly text: string;
  readonly testId: string;
  /** Where the box sits over its positioned parent. */
  readonly placement: Pick<CSSProperties, 'top' | 'right' | 'bottom' | 'left'>;
}

/** The small red box with a count in it, laid over an icon or a tab. */
export function CountBox({ text, testId, placement }: CountBoxProps) {
  return (
    <span
      data-testid={testId}
      style={{
        position: 'absolute',
        ...placement,
        minWidth: 12,
        minHeight: 12,
        padding: 1,
        borderRadius: 6,
        background: 'red',
        color: 'white',
        fontSize: 8,
        lineHeight: '10px',
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      {text}
    </span>
  );
}
