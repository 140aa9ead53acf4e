import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { DateHelper } from '@core/helper/DateHelper';
import type { Consumable } from '@core/models/Consumable';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { Storage } from '@core/models/Storage';
import { tk } from '../../i18n';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { appBar } from '../../widgets/appBar';
import { showConsumableDetail } from '../detail-pages/detail-pages-shared/detailPageOpeners';
import { useUserState } from '../home/ScreenViewModels';
import { commissionNumber, consumableHistory, eventStorageName, eventTypeKey, type ConsumableHistoryRow } from './toolboxRows';
import '../view-looks.css';
import './ToolboxConsumableOverview.css';

function ConsumableRow({ row, storages, onTap }: { row: ConsumableHistoryRow; storages: readonly Storage[]; onTap: () => void }) {
  const { t } = useTranslation();
  const { event, consumable } = row;
  const kind = eventTypeKey(event);
  const quantity = `${event.quantityAsString()} ${consumable.unitAsString(t)}`;
  const storage = eventStorageName(event, storages);
  const commission = commissionNumber(event);
  const line = (key: string, value: string) => (value === '' ? null : <div>{key === '' ? value : `${t(key)}: ${value}`}</div>);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="toolbox-consumable-row"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      className="view-link-row toolbox-consumable-row"
    >
      <div className="view-fill">
        <div className="view-link-row__title">{`${DateHelper.dateAsFormattedShortString(event.timestamp)} - ${kind === '' ? '' : t(kind)} (${quantity})`}</div>
        {line('', consumable.name)}
        {line('', consumable.displayName)}
        {line(tk('general.storage'), storage)}
        {line(tk('general.commission'), commission)}
        {line(tk('general.comment'), event.comment)}
      </div>
      <IonIcon icon={chevronForward} className="view-chevron" aria-hidden />
    </div>
  );
}

/** The consumables handed to a receiver and returned by it, newest first, as they were when the page opened. */
export function ToolboxConsumableOverview({ consumables, receiver, storages }: { consumables: readonly Consumable[]; receiver: AbstractReceiver; storages: readonly Storage[] }) {
  const { t } = useTranslation();
  const user = useUserState().user;
  const navigator = usePageNavigator();
  const rows = useMemo(() => consumableHistory(consumables, receiver.id), [consumables, receiver.id]);
  return (
    <IonPage data-testid="toolbox-consumables">
      {appBar(t(tk('toolbox.consumable')))}
      <IonContent>
        {user !== undefined &&
          rows.map((row, i) => (
            <ConsumableRow key={i} row={row} storages={storages} onTap={() => showConsumableDetail(navigator, row.consumable.id, user)} />
          ))}
      </IonContent>
    </IonPage>
  );
}
