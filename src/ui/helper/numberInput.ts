import { useTranslation } from 'react-i18next';
import { keepNumberChars, numberTextProblem, type NumberKind } from '@core/helper/typedNumber';
import type { TextController } from './TextController';
import { useStore } from './useStore';

/**
 * What a number field keeps of a typed text: digits and separators, so that a comma in a
 * whole-number field stays and is refused there instead of being dropped ("2,5" is not 25).
 */
export const keepNumber = (text: string): string => keepNumberChars(text);

/** The message a number field shows while its text spells no number of its kind ("Nur ganze Zahlen"). */
export function useNumberProblem(controller: TextController, kind: NumberKind): string | undefined {
  const { t } = useTranslation();
  const problem = numberTextProblem(useStore(controller), kind);
  return problem === undefined ? undefined : t(problem);
}
