import { keepDecimal, keepDigits } from '../helper/numberInput';
import type { TextController } from '../helper/TextController';
import { ControllerInput } from '../widgets/ControllerField';

export interface CustomNumberFieldProps {
  readonly onChange: (text: string) => void;
  readonly label: string;
  readonly errorText?: string;
  readonly enabled: boolean;
  readonly controller: TextController;
  /** Digits with one decimal point or comma; digits only otherwise. */
  readonly allowDecimal?: boolean;
}

/** A number input on the given controller that keeps only what the number allows. */
export function CustomNumberField({ onChange, label, errorText, enabled, controller, allowDecimal = false }: CustomNumberFieldProps) {
  return (
    <ControllerInput
      label={label}
      controller={controller}
      enabled={enabled}
      errorText={errorText}
      inputMode={allowDecimal ? 'decimal' : 'numeric'}
      filter={allowDecimal ? keepDecimal : keepDigits}
      onChanged={onChange}
    />
  );
}
