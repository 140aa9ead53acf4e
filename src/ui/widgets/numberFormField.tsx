import type { NumberKind } from '@core/helper/typedNumber';
import { keepNumber, useNumberProblem } from '../helper/numberInput';
import type { TextController } from '../helper/TextController';
import { ControllerField } from './ControllerField';

interface NumberFormFieldProps {
  readonly label: string;
  readonly enabled: boolean;
  readonly controller: TextController;
  readonly kind: NumberKind;
  readonly accessibleName?: string;
  readonly errorText?: string;
}

/** A number input 200 px wide; it says at the field when its text is no number of its kind, else `errorText`. */
export function NumberFormField({ label, enabled, controller, kind, accessibleName, errorText }: NumberFormFieldProps) {
  const problem = useNumberProblem(controller, kind);
  return (
    <ControllerField
      label={label}
      accessibleLabel={accessibleName}
      controller={controller}
      enabled={enabled}
      inputMode={kind === 'whole' ? 'numeric' : 'decimal'}
      filter={keepNumber}
      width={200}
      errorText={problem ?? errorText}
    />
  );
}

/** A whole-number input 200 px wide; `errorText` marks it with why it cannot be taken. */
export function numberFormField(label: string, enabled: boolean, controller: TextController, accessibleName?: string, errorText?: string) {
  return <NumberFormField label={label} enabled={enabled} controller={controller} kind="whole" accessibleName={accessibleName} errorText={errorText} />;
}
