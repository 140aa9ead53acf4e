import { useId } from 'react';
import './toggles.css';

export interface CustomCheckboxProps {
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  readonly label: string;
  readonly enabled: boolean;
}

/** A checkbox with a tappable label; changes are reported only while enabled. */
export function CustomCheckbox({ value, onChange, label, enabled }: CustomCheckboxProps) {
  const id = useId();
  return (
    <div className="toggle-row">
      <input
        id={id}
        type="checkbox"
        checked={value}
        aria-label={label}
        disabled={!enabled}
        onChange={(e) => {
          if (enabled) onChange(e.target.checked);
        }}
        className={enabled ? 'toggle-row__control toggle-row__control--enabled' : 'toggle-row__control'}
      />
      {/* Not a <label for>: the label toggles through the value the caller holds. */}
      <span
        role="presentation"
        onClick={() => {
          if (enabled) onChange(!value);
        }}
        className={enabled ? 'toggle-row__label toggle-row__label--enabled' : 'toggle-row__label'}
      >
        {label}
      </span>
    </div>
  );
}
