import { IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { ellipsisHorizontal, qrCode } from 'ionicons/icons';
import { Fragment, useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useModel } from '../../helper/useStore';
import { UserState } from '../../../core/viewmodels/UserState';
import { tk } from '../../../i18n';
import { usePageNavigator } from '../../../navigators/StackNavigator';
import { cssVars } from '../../helper/cssVars';
import { AppColors } from '../../shared/AppColors';
import { actionSheetAction } from '../../widgets/actionSheetAction';
import { appBar } from '../../widgets/appBar';
import { iconButton } from '../../widgets/iconButton';
import { showActionSheet } from '../../widgets/showActionSheet';
import { openItemTarget } from '../detail-pages/detail-pages-shared/detailPageOpeners';
import { pushPage } from '../detail-pages/detail-pages-shared/pushPage';
import type { ItemTarget } from './ItemTarget';
import { useViewModel } from '../home/ScreenViewModels';
import { useLiveList } from '../main/LiveData';
import { DeviceList } from './DeviceList';
import type { RowCollector } from './DeviceRowRef';
import { devicesRowCollector } from './devicesList';
import { devicesMenuPages } from './devicesMenuPages';
import { scanOnList } from './scanOnList';

const noRows: RowCollector = () => undefined;

/** The floating scan button of the item lists. */
export function ScanButton({ onPressed }: { onPressed: () => void }) {
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed">
      <IonFabButton aria-label="scan" data-testid="scan-button" onClick={onPressed} style={cssVars({ '--background': AppColors.primaryColor })}>
        <IonIcon icon={qrCode} />
      </IonFabButton>
    </IonFab>
  );
}

/** The all-items tab's first page: every item the administrator or tool manager is responsible for. */
export function DevicesPage() {
  const { t } = useTranslation();
  const user = useModel(useViewModel(UserState)).user;
  const navigator = usePageNavigator();
  const tools = useLiveList('tools');
  const consumables = useLiveList('consumables');
  const storages = useLiveList('storages');
  const locations = useLiveList('locations');
  const sets = useLiveList('sets');

  const rows = useMemo(
    () => (user === undefined ? noRows : devicesRowCollector(user, { tools, consumables, storages, locations, sets }, t)),
    [user, tools, consumables, storages, locations, sets, t],
  );

  // The same opener across renders, so unchanged rows are not drawn again.
  const openTarget = useCallback((target: ItemTarget) => {
    if (user !== undefined) openItemTarget(navigator, target, user);
  }, [navigator, user]);

  // The scan looks at the lists of the moment; the bar and the button stay as they are
  // while the lists change, so a live change redraws only the list.
  const scanned = useRef({ tools, consumables, sets });
  useEffect(() => {
    scanned.current = { tools, consumables, sets };
  }, [tools, consumables, sets]);

  const showMenu = user?.isUserAdminOrToolManager() === true;
  const header = useMemo(() => {
    const openMenu = () => {
      if (user === undefined) return;
      const push = (page: ReactElement | undefined) => pushPage(navigator, page);
      void showActionSheet([
        actionSheetAction(undefined, t(tk('new_tool_form.header')), () => push(devicesMenuPages.newTool?.(user))),
        actionSheetAction(undefined, t(tk('new_tool_with_quantity_form.header')), () => push(devicesMenuPages.newToolWithQuantity?.(user))),
        actionSheetAction(undefined, t(tk('consumable_form.create_header')), () => push(devicesMenuPages.newConsumable?.(user))),
        actionSheetAction(undefined, t(tk('assign_multiple_devices.assign_multiple_devices')), () => push(devicesMenuPages.assignMultipleDevices?.())),
      ]);
    };
    return appBar(t(tk('general.all_tools')), showMenu ? [<Fragment key="menu">{iconButton(ellipsisHorizontal, openMenu, 'menu')}</Fragment>] : undefined);
  }, [navigator, user, showMenu, t]);

  const scanButton = useMemo(() => {
    const scan = () => {
      if (user !== undefined) void scanOnList(navigator, user, scanned.current, true);
    };
    return <ScanButton onPressed={scan} />;
  }, [navigator, user]);

  return (
    <IonPage data-testid="devices-page">
      {header}
      <IonContent scrollY={false}>
        {user !== undefined && <DeviceList rows={rows} onOpen={openTarget} />}
        {scanButton}
      </IonContent>
    </IonPage>
  );
}
