import { arrowBack, arrowForward, documentTextOutline, person } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { ConsumableTile } from '@core/blocs/consumable-detail/consumableTiles';
import type { Consumable } from '@core/models/Consumable';
import type { Storage } from '@core/models/Storage';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { tk } from '@ui/i18n';
import { openWhenLoaded } from '@ui/helper/lazyComponent';
import type { DirectReturnDeps } from '../../consumable-return/returnConsumable';
import { STORAGE_ICON, withStorage } from '@ui/widgets/storageChoice';
import { ActionTiles, type ActionTileRow } from '../stocked-item/StockedItemRows';
import type { ConsumableDetailActions } from './ConsumableDetailActions';
import { openConsumableHandOutMenu } from './consumableHandOut';

export interface ConsumableTilesProps {
  readonly tiles: readonly ConsumableTile[];
  readonly actions: ConsumableDetailActions;
  readonly user: User;
  readonly consumable: Consumable;
  readonly storages: readonly Storage[];
  readonly receivers: readonly AbstractReceiver[];
  /** The viewer's own holding. */
  readonly holding: number;
  /** The tool manager's return tile points forward. */
  readonly returnIcon: string;
  readonly directReturn: Omit<DirectReturnDeps, 'openSheet'>;
}

/** The action tiles, each opening its sheet for its storages. */
export function ConsumableTiles({ tiles, actions, user, consumable, storages, receivers, holding, returnIcon, directReturn }: ConsumableTilesProps) {
  const { t } = useTranslation();
  const row = (tile: ConsumableTile): ActionTileRow => {
    switch (tile.kind) {
      case 'handOut':
        return [
          t(tk('consumable_detail_view.outputting_consumable')),
          arrowForward,
          () => withStorage(tile.storages, (s) => openConsumableHandOutMenu(actions, user, s, consumable, receivers, tile.menu)),
        ];
      case 'takeBack':
        return [t(tk('consumable_detail_view.take_back')), arrowBack, () => actions.openTakeBackConsumableModal(receivers, consumable, user, tile.storages)];
      case 'returnDirect':
        return [
          t(tk('consumable_detail_view.returning_consumable')),
          returnIcon,
          () =>
            withStorage(tile.storages, (s) =>
              // The return's request and dialogs load with its first use.
              openWhenLoaded(
                () => import('../../consumable-return/returnConsumable'),
                ({ returnConsumableDirectly }) =>
                  returnConsumableDirectly({ ...directReturn, openSheet: (c, onReturn, held) => actions.returnConsumableModalWithoutNotification(c, onReturn, held) }, user, consumable, s, holding),
              ),
            ),
        ];
      case 'returnRequest':
        return [
          t(tk('consumable_detail_view.returning_consumable')),
          arrowBack,
          () => withStorage(tile.storages, (s) => actions.openAssignConsumableUserToStorageModal(s, consumable, holding)),
        ];
      case 'stocks':
        return [t(tk('consumable_detail_view.stocks')), STORAGE_ICON, () => actions.openStorageStockModal(storages, consumable)];
      case 'usage':
        return [t(tk('consumable_detail_view.user_consumption')), person, () => actions.openConsumableUsageModal(receivers, consumable)];
      case 'switchStorage':
        return [t(tk('tool_detail.switch_storage')), STORAGE_ICON, () => actions.openConsumableSwitchStorageDialog(consumable, user)];
      case 'events':
        return [t(tk('general.events')), documentTextOutline, () => actions.openConsumableEventsModal(user, consumable, storages, receivers)];
    }
  };
  return <ActionTiles tiles={tiles} row={row} />;
}
