import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { AbstractTool } from '@core/models/AbstractTool';
import { tk } from '../../i18n';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { appBar } from '../../widgets/appBar';
import { openItemTarget } from '../detail-pages/detail-pages-shared/detailPageOpeners';
import { DeviceList } from '../devices/DeviceList';
import type { ItemTarget } from '../devices/ItemTarget';
import { useUserState } from '../home/ScreenViewModels';
import { useLiveList } from '../main/LiveData';
import { searchResultCollector } from './searchResultRows';

/** The items a search found when it was opened; their storage lines follow live changes. */
export function DevicesResultPage({ items }: { items: readonly AbstractTool[] }) {
  const { t } = useTranslation();
  const user = useUserState().user;
  const navigator = usePageNavigator();
  const storages = useLiveList('storages');
  const locations = useLiveList('locations');
  const rows = useMemo(() => searchResultCollector(items, storages, locations), [items, storages, locations]);
  const open = useCallback((target: ItemTarget) => {
    if (user !== undefined) openItemTarget(navigator, target, user);
  }, [navigator, user]);
  return (
    <IonPage data-testid="search-result-page">
      {appBar(t(tk('search_filter.search_result')))}
      <IonContent scrollY={false}>
        <DeviceList rows={rows} onOpen={open} />
      </IonContent>
    </IonPage>
  );
}
