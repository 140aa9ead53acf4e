import { IonContent, IonPage } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import { Fragment, useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useModel } from '../../helper/useStore';
import { AppConfiguration } from '../../../core/config/AppConfiguration';
import { FeatureFlag } from '../../../core/config/FeatureFlag';
import { UserState } from '../../../core/viewmodels/UserState';
import { tk } from '../../../i18n';
import { usePageNavigator } from '../../../navigators/StackNavigator';
import { actionSheetAction } from '../../widgets/actionSheetAction';
import { appBar } from '../../widgets/appBar';
import { iconButton } from '../../widgets/iconButton';
import { showActionSheet } from '../../widgets/showActionSheet';
import { openItemTarget } from '../detail-pages/detail-pages-shared/detailPageOpeners';
import { pushPage } from '../detail-pages/detail-pages-shared/pushPage';
import { DeviceList } from '../devices/DeviceList';
import type { RowCollector } from '../devices/DeviceRowRef';
import { ScanButton } from '../devices/DevicesPage';
import { scanOnList } from '../devices/scanOnList';
import type { ItemTarget } from '../devices/ItemTarget';
import { useViewModel } from '../home/ScreenViewModels';
import { useLiveList } from '../main/LiveData';
import { myDevicesRowCollector } from './myDevicesList';
import { returnConsumablePage } from './myDevicesMenuPages';

const noRows: RowCollector = () => undefined;

/** The my-items tab's first page: what the signed-in user has in hand. */
export function MyDevicesPage() {
  const { t } = useTranslation();
  const user = useModel(useViewModel(UserState)).user;
  const navigator = usePageNavigator();
  const tools = useLiveList('tools');
  const consumables = useLiveList('consumables');
  const receivers = useLiveList('receivers');
  const storages = useLiveList('storages');
  const locations = useLiveList('locations');
  const sets = useLiveList('sets');

  const rows = useMemo(
    () => (user === undefined ? noRows : myDevicesRowCollector(user, { tools, receivers, storages, locations, sets })),
    [user, tools, receivers, storages, locations, sets],
  );

  // The same opener across renders, so unchanged rows are not drawn again.
  const openTarget = useCallback((target: ItemTarget) => {
    if (user !== undefined) openItemTarget(navigator, target, user);
  }, [navigator, user]);

  // As on the all-items page: the bar and the scan button stay as they are while the lists change.
  const scanned = useRef({ tools, consumables, sets });
  useEffect(() => {
    scanned.current = { tools, consumables, sets };
  }, [tools, consumables, sets]);

  const cvn = AppConfiguration.currentFeatureFlag === FeatureFlag.cvn;
  const header = useMemo(() => {
    const openMenu = () =>
      void showActionSheet([
        actionSheetAction(undefined, t(tk('return_consumable.return_consumable')), () => pushPage(navigator, returnConsumablePage())),
      ]);
    return appBar(t(tk('general.my_tools')), cvn ? [<Fragment key="menu">{iconButton(ellipsisHorizontal, openMenu, 'menu')}</Fragment>] : undefined);
  }, [navigator, cvn, t]);

  const scanButton = useMemo(() => {
    const scan = () => {
      if (user !== undefined) void scanOnList(navigator, user, scanned.current, false);
    };
    return <ScanButton onPressed={scan} />;
  }, [navigator, user]);

  return (
    <IonPage data-testid="my-devices-page">
      {header}
      <IonContent scrollY={false}>
        {user !== undefined && <DeviceList rows={rows} onOpen={openTarget} />}
        {scanButton}
      </IonContent>
    </IonPage>
  );
}
