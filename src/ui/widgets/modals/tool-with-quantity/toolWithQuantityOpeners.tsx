import type { Storage } from '@core/models/Storage';
import type { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { openWhenLoaded } from '@ui/helper/lazyComponent';
import { TransferSheetPresentation } from '../presentation/TransferSheetPresentation';
import { openTransferSheet } from '../transfer-sheet/openTransferSheet';

// The definitions and the lists come in chunks of their own with the first of them opened.
const sheets = () => import('../transfer-sheet/definitions/toolWithQuantity');
const lists = () => import('./ToolWithQuantityLists');

/** A manager hands pieces out of the storage to an app user, pending unless he ticks the direct box; returns at once. */
export const openAssignToolWithQuantityStorageToUserModal = (storage: Storage, user: User, item: ToolWithQuantity, receiver: User): void =>
  openWhenLoaded(sheets, (m) => openTransferSheet(m.assignToolWithQuantityStorageToUser, { storage, user, item, receiver }));

/** A manager hands pieces out of the storage at once, to a receiver of any kind. */
export const openAssignToolWithQuantityStorageToUserWithoutNotificationModal = (storage: Storage, user: User, item: ToolWithQuantity, receiver: AbstractReceiver): void =>
  openWhenLoaded(sheets, (m) => openTransferSheet(m.assignToolWithQuantityStorageToUserWithoutNotification, { storage, user, item, receiver }));

/** The signed-in user takes pieces out of the storage for himself. */
export const openAssignToolWithQuantityStorageToUserByMyselfModal = (storage: Storage, user: User, item: ToolWithQuantity): void =>
  openWhenLoaded(sheets, (m) => openTransferSheet(m.assignToolWithQuantityStorageToUserByMyself, { storage, user, item }));

/** The holder hands pieces to a colleague, who must accept them. */
export const openAssignToolWithQuantityUserToUserModal = (storage: Storage, user: User, item: ToolWithQuantity, receiver: User): void =>
  openWhenLoaded(sheets, (m) => openTransferSheet(m.assignToolWithQuantityUserToUser, { storage, user, item, receiver }));

/** The holder asks to return pieces into the storage. */
export const openAssignToolWithQuantityUserToStorageModal = (storage: Storage, user: User, item: ToolWithQuantity): void =>
  openWhenLoaded(sheets, (m) => openTransferSheet(m.assignToolWithQuantityUserToStorage, { storage, user, item }));

/** The holder returns pieces into the storage at once. */
export const openAssignToolWithQuantityBackToStorageModal = (storage: Storage, user: User, item: ToolWithQuantity): void =>
  openWhenLoaded(sheets, (m) => openTransferSheet(m.assignToolWithQuantityBackToStorage, { storage, user, item }));

/** A manager takes pieces back from a holder into the storage. */
export const openAssignToolWithQuantityUserToStorageRequestModal = (storage: Storage, user: User, item: ToolWithQuantity, holder: AbstractReceiver): void =>
  openWhenLoaded(sheets, (m) => openTransferSheet(m.assignToolWithQuantityUserToStorageRequest, { storage, user, item, holder }));

/** The receiver list of a hand-out from the storage (the caller leaves out the signed-in user). */
export const openToolWithQuantityLendModal = (user: User, storage: Storage, item: ToolWithQuantity, receivers: readonly AbstractReceiver[]): void =>
  openWhenLoaded(lists, (m) => void TransferSheetPresentation.picker(() => <m.ToolWithQuantityLendModal receivers={receivers} item={item} user={user} storage={storage} />));

/** The holders a manager may take pieces back from, into one of his storages. */
export const openToolWithQuntityUserToStorageRequestUsersModal = (receivers: readonly AbstractReceiver[], item: ToolWithQuantity, user: User, storages: readonly Storage[]): void =>
  openWhenLoaded(lists, (m) =>
    void TransferSheetPresentation.sender(() => <m.ToolWithQuntityUserToStorageRequestUsersModal receivers={receivers} item={item} user={user} storages={storages} />),
  );
