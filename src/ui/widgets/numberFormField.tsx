import { filterNumberInput } from '../helper/numberInput';
import type { TextController } from '../helper/TextController';
import { ControllerField } from './ControllerField';

const digitsOnly = (text: string) => filterNumberInput(text, false);

/** A whole-number input 200 px wide that takes digits only. */
export function numberFormField(label: string, enabled: boolean, controller: TextController) {
  return <ControllerField label={label} controller={controller} enabled={enabled} inputMode="numeric" filter={digitsOnly} width={200} />;
}
