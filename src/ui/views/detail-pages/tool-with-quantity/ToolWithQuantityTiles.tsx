import { arrowBack, arrowForward, documentTextOutline, person } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { ToolWithQuantityTile } from '../../../../core/blocs/tool-with-quantity-detail/toolWithQuantityTiles';
import type { CustomerConfiguration } from '../../../../core/models/CustomerConfiguration';
import type { Storage } from '../../../../core/models/Storage';
import type { ToolWithQuantity } from '../../../../core/models/ToolWithQuantity';
import type { AbstractReceiver } from '../../../../core/models/receivers/AbstractReceiver';
import type { User } from '../../../../core/models/receivers/User';
import { tk } from '../../../../i18n';
import { ActionTile } from '../../../widgets/ActionTile';
import { STORAGE_ICON, withStorage } from '../../../widgets/storageChoice';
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
  const row = (tile: ToolWithQuantityTile) => {
    switch (tile.kind) {
      case 'lend':
        return [t(tk('general.lend_tool')), arrowForward, () => withStorage(tile.storages, (s) => openToolWithQuantityHandOutMenu(actions, user, s, item, receivers))] as const;
      case 'take':
        return [
          t(tk('user_state.rent_tool')),
          arrowForward,
          () => withStorage(tile.storages, (s) => actions.openAssignToolWithQuantityStorageToUserByMyselfModal(s, user, item)),
        ] as const;
      case 'returnDirect':
        return [
          t(tk('general.returning_tool')),
          arrowBack,
          () => withStorage(tile.storages, (s) => actions.openAssignToolWithQuantityBackToStorageModal(s, user, item)),
        ] as const;
      case 'returnRequest':
        return [
          t(tk('general.returning_tool')),
          arrowBack,
          () => withStorage(tile.storages, (s) => actions.openAssignToolWithQuantityUserToStorageModal(s, user, item)),
        ] as const;
      case 'colleague':
        return [
          t(tk('tool_detail.assign_tool_to_colleague')),
          arrowForward,
          () => actions.chooseColleague(user, receivers, configuration, (r) => lendDialog(actions, user, r, item, tile.storage, 'handOver')),
        ] as const;
      case 'takeBack':
        return [t(tk('tool_detail.unassign_tool')), arrowBack, () => actions.openToolWithQuntityUserToStorageRequestUsersModal(receivers, item, user, tile.storages)] as const;
      case 'stocks':
        return [t(tk('tool_detail.stocks')), STORAGE_ICON, () => actions.openStorageStockModal(storages, item)] as const;
      case 'userStocks':
        return [t(tk('tool_detail.user_stocks')), person, () => actions.openUserStocksModal(receivers, item)] as const;
      case 'switchStorage':
        return [t(tk('tool_detail.switch_storage')), STORAGE_ICON, () => actions.openToolWithQuantitySwitchStorageDialog(item, user)] as const;
      case 'events':
        return [t(tk('general.events')), documentTextOutline, () => actions.openToolWithQuantityEventsModal(user, item, storages, receivers)] as const;
    }
  };
  return (
    <div data-testid="item-actions">
      {tiles.map((tile) => {
        const [title, icon, onTap] = row(tile);
        return <ActionTile key={tile.kind} title={title} trailingIcon={icon} onTap={onTap} />;
      })}
    </div>
  );
}
