import { keepDigits } from '../helper/numberInput';
import type { TextController } from '../helper/TextController';
import { ControllerField } from './ControllerField';

/** A whole-number input 200 px wide that takes digits only. */
export function numberFormField(label: string, enabled: boolean, controller: TextController, accessibleName?: string) {
  return <ControllerField label={label} accessibleLabel={accessibleName} controller={controller} enabled={enabled} inputMode="numeric" filter={keepDigits} width={200} />;
}
