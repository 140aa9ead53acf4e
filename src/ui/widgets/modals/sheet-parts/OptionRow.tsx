import { CustomCheckbox } from '@ui/components/CustomCheckbox';
import { InfoHelp } from '../../InfoHelp';
import './OptionRow.css';

export interface OptionRowProps {
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  /** Already translated. */
  readonly label: string;
  /** The translation key of the help text behind the info button. */
  readonly helpKey: string;
}

/** A switch of a transfer sheet: the kit's checkbox with its label, and the info button that explains it. */
export function OptionRow({ value, onChange, label, helpKey }: OptionRowProps) {
  return (
    <div className="option-row">
      <div className="option-row__label">
        <CustomCheckbox value={value} onChange={onChange} label={label} enabled />
      </div>
      {InfoHelp.infoButton(helpKey)}
    </div>
  );
}
