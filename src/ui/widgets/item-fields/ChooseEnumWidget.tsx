import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { EnumValues } from '@core/models/EnumValues';
import { modalStack } from '../../components/modalStack';
import { ChoosePage } from './ChoosePage';

export interface ChooseEnumWidgetProps {
  readonly choices: readonly EnumValues[];
  readonly chosenId?: string;
  readonly onSelect: (id: string) => void;
  /** Looked up as a translation key (a field's name shows as it is). */
  readonly title: string;
}

/** Picks one choice of a custom field; the chosen one stays chosen when tapped again. */
export function ChooseEnumWidget({ choices, chosenId, onSelect, title }: ChooseEnumWidgetProps) {
  const { t } = useTranslation();
  const [chosen, setChosen] = useState(() => choices.find((c) => c.id === chosenId));
  return (
    <ChoosePage
      title={t(title)}
      entries={choices.map((choice, i) => ({
        key: `${choice.id}-${i}`,
        name: choice.name,
        checked: choice === chosen,
        content: choice.name,
        onTap: () => {
          onSelect(choice.id);
          setChosen(choice);
        },
      }))}
    />
  );
}

/** Opens the page over the current screen. */
ChooseEnumWidget.open = (props: ChooseEnumWidgetProps): Promise<unknown> => modalStack.presentPage(() => <ChooseEnumWidget {...props} />);
