import type { CSSProperties } from 'react';
import '../components/buttons.css';
import './raisedButton.css';

export interface RaisedButtonOptions {
  /** Label style; black at 20 pt unless given. */
  readonly btnStyle?: CSSProperties;
  /** Background; the primary colour unless given. */
  readonly color?: string;
}

/** The standard wide button: full width with 8 px above and below; disabled without a press action. */
export function raisedButton(onPressed: (() => void) | undefined, label: string, options: RaisedButtonOptions = {}) {
  const enabled = onPressed !== undefined;
  // The caller's colours apply only while the button can be pressed.
  const own = enabled && (options.color !== undefined || options.btnStyle !== undefined) ? { background: options.color, ...options.btnStyle } : undefined;
  return (
    <div className="app-button-row raised-button-row">
      <button type="button" className="app-button app-button--primary app-button--raised" disabled={!enabled} onClick={onPressed} style={own}>
        {label}
      </button>
    </div>
  );
}
