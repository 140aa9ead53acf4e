import { arrowBack, arrowForward, documentTextOutline, person } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { ToolWithQuantityTile } from '@core/blocs/tool-with-quantity-detail/toolWithQuantityTiles';
import type { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import type { Storage } from '@core/models/Storage';
import type { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { tk } from '@ui/i18n';
import { STORAGE_ICON, withStorage } from '@ui/widgets/storageChoice';
import { ActionTiles, type ActionTileRow } from '../stocked-item/StockedItemRows';
import { lendDialog, openToolWithQuantityHandOutMenu } from './toolWithQuantityHandOut';
import type { ToolWithQuantityDetailActions } from './ToolWithQuantityDetailActions';

export interface TilesProps {
  readonly tiles: readonly ToolWithQuantityTile[];
  readonly actions: ToolWithQuantityDetailActions;
  readonly user: User;
  readonly item: ToolWithQuantity;
  readonly storages: readonly Storage[];
  readonly receivers: readonly AbstractReceiver[];
  readonly configuration: CustomerConfiguration;
}

/** The action tiles, each opening its sheet for its storages. */
export function ToolWithQuantityTiles({ tiles, actions, user, item, storages, receivers, configuration }: TilesProps) {
  const { t } = useTranslation();
  const row = (tile: ToolWithQuantityTile): ActionTileRow => {
    switch (tile.kind) {
      case 'lend':
        return [t(tk('general.lend_tool')), arrowForward, () => withStorage(tile.storages, (s) => openToolWithQuantityHandOutMenu(actions, user, s, item, receivers))];
      case 'take':
        return [
          t(tk('user_state.rent_tool')),
          arrowForward,
          () => withStorage(tile.storages, (s) => actions.openAssignToolWithQuantityStorageToUserByMyselfModal(s, user, item)),
        ];
      case 'returnDirect':
        return [
          t(tk('general.returning_tool')),
          arrowBack,
          () => withStorage(tile.storages, (s) => actions.openAssignToolWithQuantityBackToStorageModal(s, user, item)),
        ];
      case 'returnRequest':
        return [
          t(tk('general.returning_tool')),
          arrowBack,
          () => withStorage(tile.storages, (s) => actions.openAssignToolWithQuantityUserToStorageModal(s, user, item)),
        ];
      case 'colleague':
        return [
          t(tk('tool_detail.assign_tool_to_colleague')),
          arrowForward,
          () => actions.chooseColleague(user, receivers, configuration, (r) => lendDialog(actions, user, r, item, tile.storage, 'handOver')),
        ];
      case 'takeBack':
        return [t(tk('tool_detail.unassign_tool')), arrowBack, () => actions.openToolWithQuntityUserToStorageRequestUsersModal(receivers, item, user, tile.storages)];
      case 'stocks':
        return [t(tk('tool_detail.stocks')), STORAGE_ICON, () => actions.openStorageStockModal(storages, item)];
      case 'userStocks':
        return [t(tk('tool_detail.user_stocks')), person, () => actions.openUserStocksModal(receivers, item)];
      case 'switchStorage':
        return [t(tk('tool_detail.switch_storage')), STORAGE_ICON, () => actions.openToolWithQuantitySwitchStorageDialog(item, user)];
      case 'events':
        return [t(tk('general.events')), documentTextOutline, () => actions.openToolWithQuantityEventsModal(user, item, storages, receivers)];
    }
  };
  return <ActionTiles tiles={tiles} row={row} />;
}
