import { useId } from 'react';
import { AppColors } from '../../../shared/AppColors';
import { InfoHelp } from '../../InfoHelp';

export interface OptionRowProps {
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  /** Already translated. */
  readonly label: string;
  /** The translation key of the help text behind the info button. */
  readonly helpKey: string;
}

/** A switch of a transfer sheet: the box sets the value, a tap on the label inverts it, the info button explains it. */
export function OptionRow({ value, onChange, label, helpKey }: OptionRowProps) {
  const id = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px', minHeight: 48 }}>
      <input
        id={id}
        type="checkbox"
        checked={value}
        onChange={(e) => onChange(e.target.checked)}
        aria-label={label}
        style={{ width: 20, height: 20, margin: 0, accentColor: AppColors.primaryColor }}
      />
      <span role="presentation" onClick={() => onChange(!value)} style={{ flex: 1, cursor: 'pointer' }}>
        {label}
      </span>
      {InfoHelp.infoButton(helpKey)}
    </div>
  );
}
