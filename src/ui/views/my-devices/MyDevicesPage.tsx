import { ellipsisHorizontal } from 'ionicons/icons';
import { Fragment, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConfiguration } from '@core/config/AppConfiguration';
import { FeatureFlag } from '@core/config/FeatureFlag';
import type { User } from '@core/models/receivers/User';
import { tk } from '../../i18n';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { actionSheetAction } from '../../widgets/actionSheetAction';
import { appBar } from '../../widgets/appBar';
import { iconButton } from '../../widgets/iconButton';
import { showActionSheet } from '../../widgets/showActionSheet';
import { pushPage } from '../detail-pages/detail-pages-shared/pushPage';
import { ItemListPage } from '../devices/ItemListPage';
import { useLiveList } from '../main/LiveData';
import { myDevicesRowCollector } from './myDevicesList';
import { returnConsumablePage } from './myDevicesMenuPages';

function useMyDevicesRows(user: User) {
  const tools = useLiveList('tools');
  const receivers = useLiveList('receivers');
  const storages = useLiveList('storages');
  const locations = useLiveList('locations');
  const sets = useLiveList('sets');
  return useMemo(() => myDevicesRowCollector(user, { tools, receivers, storages, locations, sets }), [user, tools, receivers, storages, locations, sets]);
}

/** The my-items tab's first page: what the signed-in user has in hand. */
export function MyDevicesPage() {
  const { t } = useTranslation();
  const navigator = usePageNavigator();
  const cvn = AppConfiguration.currentFeatureFlag === FeatureFlag.cvn;
  const header = useMemo(() => {
    const openMenu = () =>
      void showActionSheet([
        actionSheetAction(undefined, t(tk('return_consumable.return_consumable')), () => pushPage(navigator, returnConsumablePage())),
      ]);
    return appBar(t(tk('general.my_tools')), cvn ? [<Fragment key="menu">{iconButton(ellipsisHorizontal, openMenu, t('a11y.more_actions'))}</Fragment>] : undefined);
  }, [navigator, cvn, t]);
  return <ItemListPage testId="my-devices-page" header={header} useRows={useMyDevicesRows} offerNewTool={false} />;
}
