import { AppColors } from '../shared/AppColors';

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
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 40 }}>
      <input
        type="radio"
        aria-label={label}
        checked={value === groupValue}
        disabled={!enabled}
        onChange={select}
        style={{ width: 18, height: 18, margin: 0, accentColor: AppColors.primaryColor }}
      />
      <span role="presentation" onClick={select} style={{ cursor: enabled ? 'pointer' : 'default', opacity: enabled ? 1 : 0.6 }}>
        {label}
      </span>
    </div>
  );
}
