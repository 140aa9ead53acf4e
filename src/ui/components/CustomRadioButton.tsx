import './toggles.css';

export interface CustomRadioButtonProps<T> {
  readonly label: string;
  readonly value: T;
  readonly groupValue: T | undefined;
  readonly onChange: (value: T) => void;
  readonly enabled: boolean;
}

/** A radio button with a tappable label; selecting it reports its own value, only while enabled. */
export function CustomRadioButton<T>({ label, value, groupValue, onChange, enabled }: CustomRadioButtonProps<T>) {
  const select = () => {
    if (enabled) onChange(value);
  };
  return (
    <div className="toggle-row">
      <input
        type="radio"
        aria-label={label}
        checked={value === groupValue}
        disabled={!enabled}
        onChange={select}
        className="toggle-row__control"
      />
      <span role="presentation" onClick={select} className={enabled ? 'toggle-row__label toggle-row__label--enabled' : 'toggle-row__label'}>
        {label}
      </span>
    </div>
  );
}
