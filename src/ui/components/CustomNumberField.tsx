import { keepNumber, useNumberProblem } from '../helper/numberInput';
import type { TextController } from '../helper/TextController';
import { ControllerInput } from '../widgets/ControllerField';

export interface CustomNumberFieldProps {
  readonly onChange: (text: string) => void;
  readonly label: string;
  readonly errorText?: string;
  readonly enabled: boolean;
  readonly controller: TextController;
  /** A decimal amount; a whole number otherwise. */
  readonly allowDecimal?: boolean;
}

/** A number input on the given controller; it says at the field when its text is no number of its kind. */
export function CustomNumberField({ onChange, label, errorText, enabled, controller, allowDecimal = false }: CustomNumberFieldProps) {
  const problem = useNumberProblem(controller, allowDecimal ? 'decimal' : 'whole');
  return (
    <ControllerInput
      label={label}
      controller={controller}
      enabled={enabled}
      errorText={problem ?? errorText}
      inputMode={allowDecimal ? 'decimal' : 'numeric'}
      filter={keepNumber}
      onChanged={onChange}
    />
  );
}
