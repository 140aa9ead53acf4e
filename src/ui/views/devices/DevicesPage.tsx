import { ellipsisHorizontal } from 'ionicons/icons';
import { Fragment, useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { User } from '@core/models/receivers/User';
import { UserState } from '@core/viewmodels/UserState';
import { tk } from '../../i18n';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { useModel } from '../../helper/useStore';
import { actionSheetAction } from '../../widgets/actionSheetAction';
import { appBar } from '../../widgets/appBar';
import { iconButton } from '../../widgets/iconButton';
import { showActionSheet } from '../../widgets/showActionSheet';
import { pushPage } from '../detail-pages/detail-pages-shared/pushPage';
import { useViewModel } from '../home/ScreenViewModels';
import { useLiveList } from '../main/LiveData';
import { devicesRowCollector } from './devicesList';
import { devicesMenuPages } from './devicesMenuPages';
import { ItemListPage } from './ItemListPage';

function useDevicesRows(user: User) {
  const { t } = useTranslation();
  const tools = useLiveList('tools');
  const consumables = useLiveList('consumables');
  const storages = useLiveList('storages');
  const locations = useLiveList('locations');
  const sets = useLiveList('sets');
  return useMemo(() => devicesRowCollector(user, { tools, consumables, storages, locations, sets }, t), [user, tools, consumables, storages, locations, sets, t]);
}

/** The all-items tab's first page: every item the administrator or tool manager is responsible for. */
export function DevicesPage() {
  const { t } = useTranslation();
  const user = useModel(useViewModel(UserState)).user;
  const navigator = usePageNavigator();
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
    return appBar(t(tk('general.all_tools')), showMenu ? [<Fragment key="menu">{iconButton(ellipsisHorizontal, openMenu, t('a11y.more_actions'))}</Fragment>] : undefined);
  }, [navigator, user, showMenu, t]);
  return <ItemListPage testId="devices-page" header={header} useRows={useDevicesRows} offerNewTool />;
}
