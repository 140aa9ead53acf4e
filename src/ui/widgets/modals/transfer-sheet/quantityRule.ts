import i18next from 'i18next';
import type { StepRule } from '@core/transfers/stepRule';
import { quantityProblem } from '@core/transfers/quantityRule';
import type { TransferValues } from '@core/transfers/transferRequests';
import { DialogType } from '../../DialogType';
import { showCustomDialog } from '../../showCustomDialog';
import type { SheetField } from './TransferSheetDefinition';

type QuantityField<C> = Extract<SheetField<C>, { kind: 'quantity' }>;

/** True when the amount may go; otherwise shows the field's message (titled like the sheet) and the sheet stays open. */
export async function quantityAccepted<C>(field: QuantityField<C>, ctx: C, v: TransferValues, title: string): Promise<boolean> {
  const problem = quantityProblem(v.quantity, field.decimal, field.max?.(ctx));
  if (problem === undefined) return true;
  await showCustomDialog({ title, message: i18next.t(problem === 'invalid' ? field.invalidKey : field.tooMuchKey), type: DialogType.info });
  return false;
}

/** True when the quantity row's text may go; otherwise shows the rule's message and the sheet stays open. */
export async function stepAccepted(rule: StepRule, text: string, title: string): Promise<boolean> {
  const problem = rule.problem(text);
  if (problem === undefined) return true;
  await showCustomDialog({ title, message: i18next.t(problem), type: DialogType.info });
  return false;
}
