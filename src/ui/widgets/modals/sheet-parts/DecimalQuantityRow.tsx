import { add, remove } from 'ionicons/icons';
import { canStepAmountDown, steppedAmount } from '../../../../core/helper/consumableAmounts';
import type { TextController } from '../../../helper/TextController';
import { useStore } from '../../../helper/useStore';
import { ControllerField } from '../../ControllerField';
import { iconButton } from '../../iconButton';

// Digits with at most one decimal separator and no sign.
const TYPED_AMOUNT = /^\d*[.,]?\d*$/;

/** Minus, a decimal field typed with a comma, and plus, stepping by 0,5; minus only above 0. */
export function DecimalQuantityRow({ label, controller }: { label: string; controller: TextController }) {
  const text = useStore(controller);
  const step = (direction: 1 | -1) => {
    const next = steppedAmount(controller.text, direction);
    if (next !== undefined) controller.setText(next);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', padding: '0 16px' }}>
      {iconButton(remove, canStepAmountDown(text) ? () => step(-1) : undefined, 'minus')}
      <ControllerField label={label} controller={controller} inputMode="decimal" width={200} filter={(typed) => (TYPED_AMOUNT.test(typed) ? typed : controller.text)} />
      {iconButton(add, () => step(1), 'plus')}
    </div>
  );
}
