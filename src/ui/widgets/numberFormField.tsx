import { keepDigits } from '../helper/numberInput';
import type { TextController } from '../helper/TextController';
import { ControllerField } from './ControllerField';

/** A whole-number input 200 px wide that takes digits only; `errorText` marks it with why it cannot be taken. */
export function numberFormField(label: string, enabled: boolean, controller: TextController, accessibleName?: string, errorText?: string) {
  return (
    <ControllerField
      label={label}
      accessibleLabel={accessibleName}
      controller={controller}
      enabled={enabled}
      inputMode="numeric"
      filter={keepDigits}
      width={200}
      errorText={errorText}
    />
  );
}
