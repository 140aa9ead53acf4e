import { IonIcon } from '@ionic/react';
import { fileTrayFullOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Storage } from '../../../core/models/Storage';
import { modalStack } from '../../components/modalStack';
import { ChoosePage } from './ChoosePage';

export interface ChooseStorageWidgetProps {
  readonly storages: readonly Storage[];
  readonly chosenId?: string;
  readonly onSelect: (id: string) => void;
}

/** Picks one storage; each row shows a storage icon, the name and the description. */
export function ChooseStorageWidget({ storages, chosenId, onSelect }: ChooseStorageWidgetProps) {
  const { t } = useTranslation();
  const [chosen, setChosen] = useState(chosenId);
  return (
    <ChoosePage
      title={t('general.storage')}
      entries={storages.map((storage, i) => ({
        key: `${storage.id}-${i}`,
        name: storage.name,
        checked: storage.id === chosen,
        content: (
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <IonIcon icon={fileTrayFullOutline} style={{ fontSize: 24, flexShrink: 0 }} aria-hidden />
            <div style={{ minWidth: 0 }}>
              <div>{storage.name}</div>
              <div style={{ fontSize: 13, color: '#616161' }}>{storage.description}</div>
            </div>
          </div>
        ),
        onTap: () => {
          onSelect(storage.id);
          setChosen(storage.id);
        },
      }))}
    />
  );
}

ChooseStorageWidget.open = (props: ChooseStorageWidgetProps): Promise<unknown> => modalStack.presentPage(() => <ChooseStorageWidget {...props} />);
