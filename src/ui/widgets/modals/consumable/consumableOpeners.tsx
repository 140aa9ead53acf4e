import type { Consumable } from '@core/models/Consumable';
import type { Storage } from '@core/models/Storage';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { User } from '@core/models/receivers/User';
import { openWhenLoaded } from '@ui/helper/lazyComponent';
import { TransferSheetPresentation } from '../presentation/TransferSheetPresentation';
import { openSelectReceiverModal } from '../select-receiver/openSelectReceiverModal';
import type { ReturnInput } from '../transfer-sheet/definitions/consumable';

// The definitions come with the first consumable sheet opened.
const definitions = () => import('../transfer-sheet/definitions/consumable');

/** A manager hands an amount out of a storage to an app user, who accepts it. */
export const openAssignConsumableStorageToUserModal = (user: User, storage: Storage, receiver: User, consumable: Consumable): void =>
  openWhenLoaded(definitions, (m) => m.openTransferSheet(m.assignConsumableStorageToUser, { user, receiver, consumable, storage }));

/** A manager hands an amount at once to a receiver of any kind. */
export const openAssignConsumableStorageToUserWithoutNotificationModal = (user: User, storage: Storage, receiver: AbstractReceiver, consumable: Consumable): void =>
  openWhenLoaded(definitions, (m) => m.openTransferSheet(m.assignConsumableStorageToUserWithoutNotification, { user, receiver, consumable, storage }));

/** The signed-in user takes an amount for himself. */
export const openAssignConsumableStorageToUserByMyselfModal = (user: User, storage: Storage, consumable: Consumable): void =>
  openWhenLoaded(definitions, (m) => m.openTransferSheet(m.assignConsumableStorageToUserByMyself, { user, consumable, storage }));

/** The holder asks to return at most `held` to a storage. */
export const openAssignConsumableUserToStorageModal = (storage: Storage, consumable: Consumable, held: number): void =>
  openWhenLoaded(definitions, (m) => m.openTransferSheet(m.assignConsumableUserToStorage, { consumable, storage, held }));

/** A manager takes at most `held` back from a receiver. */
export const openAssignConsumableBackToStorageModal = (user: User, storage: Storage, receiver: AbstractReceiver, consumable: Consumable, held: number): void =>
  openWhenLoaded(definitions, (m) => m.openTransferSheet(m.assignConsumableBackToStorage, { user, storage, receiver, consumable, held }));

/** The return form; `onReturn` gets the amount, the commission number ("" for none) and the comment, after it has closed; more than `held` keeps it open. */
export const returnConsumableModalWithoutNotification = (consumable: Consumable, onReturn: (input: ReturnInput) => void, held?: number): void =>
  openWhenLoaded(definitions, (m) => m.openTransferSheet(m.returnConsumableWithoutNotification, { consumable, onReturn, held }));

/** An app user accepts a hand-out; anyone else gets it at once. */
export function consumableLendDialog(user: User, receiver: AbstractReceiver, consumable: Consumable, storage: Storage): void {
  if (receiver instanceof User) openAssignConsumableStorageToUserModal(user, storage, receiver, consumable);
  else openAssignConsumableStorageToUserWithoutNotificationModal(user, storage, receiver, consumable);
}

/** The receiver list of a hand-out from the storage (the caller leaves out the signed-in user and the archived). */
export const openConsumableLendModal = (user: User, storage: Storage, consumable: Consumable, receivers: readonly AbstractReceiver[]): void =>
  openSelectReceiverModal(receivers, (receiver) => consumableLendDialog(user, receiver, consumable, storage));

/** The holders a manager may take some back from, into one of `storages`. */
export const openTakeBackConsumableModal = (receivers: readonly AbstractReceiver[], consumable: Consumable, user: User, storages: readonly Storage[]): void =>
  openWhenLoaded(
    () => import('./TakeBackConsumableModal'),
    (m) => void TransferSheetPresentation.sender(() => <m.TakeBackConsumableModal receivers={receivers} consumable={consumable} user={user} storages={storages} />),
  );
