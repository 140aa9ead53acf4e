import type { TextController } from '../helper/TextController';
import { ControllerField } from './ControllerField';

/** A decimal-number input 200 px wide, always enabled; the quantity with its unit as label. */
export function doubleNumberFormField(label: string, controller: TextController) {
  return <ControllerField label={label} controller={controller} inputMode="decimal" width={200} />;
}
