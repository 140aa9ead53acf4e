import type { ReactElement } from 'react';
import type { ConsumableFormType } from '@core/blocs/item-forms/ItemFormType';
import type { Consumable } from '@core/models/Consumable';
import type { Storage } from '@core/models/Storage';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import type { LocalFile } from '@platform/image-picker/LocalFile';
import type { ReturnInput } from '../../consumable-return/returnConsumableSheets';

/**
 * What the screens of a consumable open of other features: transfer and list
 * sheets, dialogs and the form. The screens learn the outcome only through
 * the consumable's live document.
 */
export interface ConsumableDetailActions {
  // Hand-outs from a storage.
  /** The receiver list of a hand-out; `receivers` are the ones to choose from. */
  openConsumableLendModal(user: User, storage: Storage, consumable: Consumable, receivers: readonly AbstractReceiver[]): void;
  /** A hand-out the receiving app user must accept. */
  openAssignConsumableStorageToUserModal(user: User, storage: Storage, receivingUser: User, consumable: Consumable): void;
  /** A hand-out to any other receiver, at once. */
  openAssignConsumableStorageToUserWithoutNotificationModal(user: User, storage: Storage, receiver: AbstractReceiver, consumable: Consumable): void;
  openAssignConsumableStorageToUserByMyselfModal(user: User, storage: Storage, consumable: Consumable): void;
  // Returns and take-backs.
  /** The amount, commission number and comment of a direct return, handed to `onReturn`; more than `held` keeps the sheet open. */
  returnConsumableModalWithoutNotification(consumable: Consumable, onReturn: (input: ReturnInput) => void, held?: number): void;
  /** The return request that a manager of the storage must accept. */
  openAssignConsumableUserToStorageModal(storage: Storage, consumable: Consumable, heldQuantity: number): void;
  openTakeBackConsumableModal(receivers: readonly AbstractReceiver[], consumable: Consumable, user: User, storages: readonly Storage[]): void;
  // Lists and dialogs of the consumable.
  openStorageStockModal(storages: readonly Storage[], consumable: Consumable): void;
  openConsumableUsageModal(receivers: readonly AbstractReceiver[], consumable: Consumable): void;
  openConsumableSwitchStorageDialog(consumable: Consumable, user: User): void;
  openConsumableEventsModal(user: User, consumable: Consumable, storages: readonly Storage[], receivers: readonly AbstractReceiver[]): void;
  openConsumableUpdateStorageStockModal(storage: Storage, consumable: Consumable): void;
  /** Shows the picked picture; its upload button runs `upload`. */
  openImagePreviewModal(upload: () => void, picture: LocalFile): void;
  readonly pages: {
    /** The form in update mode edits the consumable. */
    consumableForm(user: User, mode: ConsumableFormType, consumable: Consumable): ReactElement | undefined;
  };
}
