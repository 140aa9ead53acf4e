import { useTranslation } from 'react-i18next';
import { add, remove } from 'ionicons/icons';
import type { StepRule } from '@core/transfers/stepRule';
import { ControllerField } from '../../ControllerField';
import type { TextController } from '@ui/helper/TextController';
import { useStore } from '@ui/helper/useStore';
import { useNumberProblem } from '@ui/helper/numberInput';
import { iconButton } from '../../iconButton';
import './QuantityStepper.css';

export interface QuantityStepperProps {
  /** Already translated. */
  readonly label: string;
  readonly controller: TextController;
  readonly rule: StepRule;
  readonly enabled?: boolean;
  /** A refusal's message at the field, already translated. */
  readonly errorText?: string;
}

/** The quantity row of the transfer sheets: minus, the field, plus; the rule says what each does. */
export function QuantityStepper({ label, controller, rule, enabled = true, errorText }: QuantityStepperProps) {
  const { t } = useTranslation();
  const text = useStore(controller);
  const minus = enabled ? rule.minus(text) : undefined;
  const plus = enabled ? rule.plus(text) : undefined;
  const problem = useNumberProblem(controller, rule.kind);
  return (
    <div className="quantity-stepper">
      {iconButton(remove, minus === undefined ? undefined : () => controller.setText(minus), t('a11y.decrease'))}
      <ControllerField label={label} controller={controller} enabled={enabled} inputMode={rule.inputMode} filter={(typed) => rule.filter(typed, controller.text)} width={200} errorText={problem ?? errorText} />
      {iconButton(add, plus === undefined ? undefined : () => controller.setText(plus), t('a11y.increase'))}
    </div>
  );
}
