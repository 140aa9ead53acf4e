import type { CSSProperties } from 'react';
import { buttonLook } from '../helper/buttonLook';
import { AppColors } from '../shared/AppColors';

export interface RaisedButtonOptions {
  /** Label style; black at 20 pt unless given. */
  readonly btnStyle?: CSSProperties;
  /** Background; the primary colour unless given. */
  readonly color?: string;
}

/** The standard wide button: full width with 8 px above and below; disabled without a press action. */
export function raisedButton(onPressed: (() => void) | undefined, label: string, options: RaisedButtonOptions = {}) {
  const enabled = onPressed !== undefined;
  return (
    <div style={{ width: '100%', margin: '8px 0', display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        disabled={!enabled}
        onClick={onPressed}
        style={{
          ...buttonLook(options.color ?? AppColors.primaryColor, 'black', enabled, { boxShadow: enabled ? '0 2px 2px rgba(0,0,0,0.24)' : 'none' }),
          ...(enabled ? options.btnStyle : undefined),
        }}
      >
        {label}
      </button>
    </div>
  );
}
