import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Label } from '@core/models/Label';
import { modalStack } from '../../components/modalStack';
import { badge } from '../badge';
import { ChoosePage } from './ChoosePage';

export interface ChooseLabelWidgetProps {
  readonly labels: readonly Label[];
  readonly chosenIds: readonly string[];
  readonly onChange: (id: string) => void;
}

/** Picks an item's labels, each drawn as its coloured chip; a tap toggles one. */
export function ChooseLabelWidget({ labels, chosenIds, onChange }: ChooseLabelWidgetProps) {
  const { t } = useTranslation();
  const [ids, setIds] = useState<readonly string[]>(() => [...chosenIds]);
  return (
    <ChoosePage
      title={t('general.label')}
      entries={labels.map((label, i) => ({
        key: `${label.id}-${i}`,
        name: label.name,
        checked: ids.includes(label.id),
        content: badge(label.name, label.colorHex),
        onTap: () => {
          onChange(label.id);
          setIds((current) => (current.includes(label.id) ? current.filter((id) => id !== label.id) : [...current, label.id]));
        },
      }))}
    />
  );
}

ChooseLabelWidget.open = (props: ChooseLabelWidgetProps): Promise<unknown> => modalStack.presentPage(() => <ChooseLabelWidget {...props} />);
