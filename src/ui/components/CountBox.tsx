import './CountBox.css';

export interface CountBoxProps {
  readonly text: string;
  readonly testId: string;
  /** The caller's class that places the box over its positioned parent. */
  readonly className: string;
}

/** The small red box with a count in it, laid over an icon or a tab. */
export function CountBox({ text, testId, className }: CountBoxProps) {
  return (
    <span data-testid={testId} className={`count-box ${className}`}>
      {text}
    </span>
  );
}
