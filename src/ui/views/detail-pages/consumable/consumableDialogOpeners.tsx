import type { Consumable } from '@core/models/Consumable';
import type { Storage } from '@core/models/Storage';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { openWhenLoaded } from '@ui/helper/lazyComponent';
import { TransferSheetPresentation } from '@ui/widgets/modals/presentation/TransferSheetPresentation';

// Each sheet's code loads when it is first opened.

export function openConsumableSwitchStorageDialog(consumable: Consumable, user: User): void {
  openWhenLoaded(() => import('../../consumable/dialogs/ConsumableSwitchStorageDialog'), ({ ConsumableSwitchStorageDialog }) =>
    void TransferSheetPresentation.sender(() => <ConsumableSwitchStorageDialog consumable={consumable} user={user} />),
  );
}

export function openConsumableUpdateStorageStockModal(storage: Storage, consumable: Consumable): void {
  openWhenLoaded(() => import('../../consumable/dialogs/ConsumableUpdateStorageStockModal'), ({ ConsumableUpdateStorageStockModal }) =>
    void TransferSheetPresentation.sender(() => <ConsumableUpdateStorageStockModal consumable={consumable} storage={storage} />),
  );
}

export function openConsumableUsageModal(receivers: readonly AbstractReceiver[], consumable: Consumable): void {
  openWhenLoaded(() => import('../../consumable/dialogs/ConsumableUsageModal'), ({ ConsumableUsageModal }) =>
    void TransferSheetPresentation.sender(() => <ConsumableUsageModal receivers={receivers} consumable={consumable} />),
  );
}

export function openConsumableEventsModal(_user: User, consumable: Consumable, storages: readonly Storage[], receivers: readonly AbstractReceiver[]): void {
  openWhenLoaded(() => import('../../consumable/dialogs/ConsumableEventsModal'), ({ ConsumableEventsModal }) =>
    void TransferSheetPresentation.sender(() => <ConsumableEventsModal consumable={consumable} storages={storages} receivers={receivers} />),
  );
}
