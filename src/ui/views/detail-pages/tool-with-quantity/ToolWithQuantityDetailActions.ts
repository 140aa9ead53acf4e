import type { ReactElement } from 'react';
import type { ToolWithQuantityFormType } from '@core/blocs/item-forms/ItemFormType';
import type { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import type { Storage } from '@core/models/Storage';
import type { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import type { LocalFile } from '@platform/image-picker/LocalFile';

/**
 * What the screens of a tool with quantity open of other features: transfer and
 * list sheets, dialogs and the form. The screens learn the outcome only through
 * the item's live document.
 */
export interface ToolWithQuantityDetailActions {
  // Hand-outs from a storage.
  /** The receiver list of a hand-out; `receivers` are the ones to choose from. */
  openToolWithQuantityLendModal(user: User, storage: Storage, item: ToolWithQuantity, receivers: readonly AbstractReceiver[]): void;
  /** A hand-out the receiving app user must accept. */
  openAssignToolWithQuantityStorageToUserModal(receivingUser: User, item: ToolWithQuantity, storage: Storage, user: User): void;
  /** A hand-out to any other receiver, at once. */
  openAssignToolWithQuantityStorageToUserWithoutNotificationModal(receiver: AbstractReceiver, item: ToolWithQuantity, storage: Storage, user: User): void;
  openAssignToolWithQuantityStorageToUserByMyselfModal(storage: Storage, user: User, item: ToolWithQuantity): void;
  // Returns and take-backs.
  openAssignToolWithQuantityBackToStorageModal(storage: Storage, user: User, item: ToolWithQuantity): void;
  openAssignToolWithQuantityUserToStorageModal(storage: Storage, user: User, item: ToolWithQuantity): void;
  openToolWithQuntityUserToStorageRequestUsersModal(receivers: readonly AbstractReceiver[], item: ToolWithQuantity, user: User, storages: readonly Storage[]): void;
  // Hand-overs.
  openAssignToolWithQuantityUserToUserModal(storage: Storage, user: User, item: ToolWithQuantity, receivingUser: User): void;
  /** Lets the holder pick or scan a colleague; hands the chosen receiver to `onChosen`. */
  chooseColleague(user: User, receivers: readonly AbstractReceiver[], configuration: CustomerConfiguration, onChosen: (receiver: AbstractReceiver) => void): void;
  // Lists and dialogs of the item.
  openStorageStockModal(storages: readonly Storage[], item: ToolWithQuantity): void;
  openUserStocksModal(receivers: readonly AbstractReceiver[], item: ToolWithQuantity): void;
  openToolWithQuantitySwitchStorageDialog(item: ToolWithQuantity, user: User): void;
  openToolWithQuantityEventsModal(user: User, item: ToolWithQuantity, storages: readonly Storage[], receivers: readonly AbstractReceiver[]): void;
  openToolWithQuantityUpdateStorageStockModal(storage: Storage, item: ToolWithQuantity): void;
  /** Shows the picked picture; its upload button runs `upload`. */
  openImagePreviewModal(upload: () => void, picture: LocalFile): void;
  readonly pages: {
    /** The form: `update` edits the item, `create` starts a new one from its data. */
    toolWithQuantityForm(user: User, mode: ToolWithQuantityFormType, item: ToolWithQuantity): ReactElement | undefined;
  };
}
