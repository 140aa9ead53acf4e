import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Unit, unitTranslationKey } from '@core/enums/Unit';
import { modalStack } from '../../components/modalStack';
import { ChoosePage } from './ChoosePage';

/** The units a consumable may be counted in, in the order offered; `none` is not one of them. */
export const OFFERED_UNITS: readonly Unit[] = Object.values(Unit).filter((u) => u !== Unit.none);

export interface ChooseUnitWidgetProps {
  readonly chosen?: Unit;
  readonly onSelect: (unit: Unit) => void;
}

/** Picks a consumable's unit; the search looks in the translated names. */
export function ChooseUnitWidget({ chosen, onSelect }: ChooseUnitWidgetProps) {
  const { t } = useTranslation();
  const [current, setCurrent] = useState(chosen);
  return (
    <ChoosePage
      title={t('general.unit')}
      entries={OFFERED_UNITS.map((unit) => {
        const name = t(unitTranslationKey(unit) ?? '');
        return {
          key: unit,
          name,
          checked: unit === current,
          content: name,
          onTap: () => {
            onSelect(unit);
            setCurrent(unit);
          },
        };
      })}
    />
  );
}

ChooseUnitWidget.open = (props: ChooseUnitWidgetProps): Promise<unknown> => modalStack.presentPage(() => <ChooseUnitWidget {...props} />);
