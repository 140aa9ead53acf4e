import { IonIcon } from '@ionic/react';
import { fileTrayFullOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Storage } from '@core/models/Storage';
import { modalStack } from '../../components/modalStack';
import { ChoosePage } from './ChoosePage';
import './ChooseStorageWidget.css';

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
          <div className="choose-storage__row">
            <IonIcon icon={fileTrayFullOutline} className="choose-storage__icon" aria-hidden />
            <div className="choose-storage__text">
              <div>{storage.name}</div>
              <div className="choose-storage__description">{storage.description}</div>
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
