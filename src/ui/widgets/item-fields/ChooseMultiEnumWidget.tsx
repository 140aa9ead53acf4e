import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { EnumValues } from '@core/models/EnumValues';
import { modalStack } from '../../components/modalStack';
import { ChoosePage } from './ChoosePage';

export interface ChooseMultiEnumWidgetProps {
  readonly choices: readonly EnumValues[];
  readonly chosen: readonly EnumValues[];
  /** Called with the tapped choice's id, before it is ticked or unticked. */
  readonly onChange: (id: string) => void;
  readonly title: string;
}

/** Picks several choices of a custom field; a tap toggles one. */
export function ChooseMultiEnumWidget({ choices, chosen, onChange, title }: ChooseMultiEnumWidgetProps) {
  const { t } = useTranslation();
  const [ids, setIds] = useState<readonly string[]>(() => chosen.map((c) => c.id));
  return (
    <ChoosePage
      title={t(title)}
      entries={choices.map((choice, i) => ({
        key: `${choice.id}-${i}`,
        name: choice.name,
        checked: ids.includes(choice.id),
        content: choice.name,
        onTap: () => {
          onChange(choice.id);
          setIds((current) => (current.includes(choice.id) ? current.filter((id) => id !== choice.id) : [...current, choice.id]));
        },
      }))}
    />
  );
}

ChooseMultiEnumWidget.open = (props: ChooseMultiEnumWidgetProps): Promise<unknown> =>
  modalStack.presentPage(() => <ChooseMultiEnumWidget {...props} />);
