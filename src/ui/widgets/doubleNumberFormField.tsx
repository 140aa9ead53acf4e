import type { TextController } from '../helper/TextController';
import { NumberFormField } from './numberFormField';

/** A decimal-number input 200 px wide, always enabled; the quantity with its unit as label. */
export function doubleNumberFormField(label: string, controller: TextController) {
  return <NumberFormField label={label} controller={controller} enabled kind="decimal" />;
}
