import type { Storage } from '@core/models/Storage';
import type { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { User } from '@core/models/receivers/User';
import { openHandOutMenu } from '../stocked-item/handOutMenu';
import type { ToolWithQuantityDetailActions } from './ToolWithQuantityDetailActions';

export type LendFlow = 'fromStorage' | 'handOver';

/**
 * The sheet that fits the receiver: from the storage an app user is asked to
 * accept and anyone else gets the pieces at once; the holder hands over to app users only.
 */
export function lendDialog(
  actions: ToolWithQuantityDetailActions,
  user: User,
  receiver: AbstractReceiver,
  item: ToolWithQuantity,
  storage: Storage,
  flow: LendFlow,
): void {
  if (flow === 'fromStorage') {
    if (receiver instanceof User) actions.openAssignToolWithQuantityStorageToUserModal(receiver, item, storage, user);
    else actions.openAssignToolWithQuantityStorageToUserWithoutNotificationModal(receiver, item, storage, user);
    return;
  }
  // A hand-over to anyone but an app user has no sheet.
  if (receiver instanceof User) actions.openAssignToolWithQuantityUserToUserModal(storage, user, item, receiver);
}

/** The hand-out menu of one storage. */
export function openToolWithQuantityHandOutMenu(
  actions: ToolWithQuantityDetailActions,
  user: User,
  storage: Storage,
  item: ToolWithQuantity,
  receivers: readonly AbstractReceiver[],
): void {
  openHandOutMenu(user, receivers, {
    chooseReceiver: (candidates) => actions.openToolWithQuantityLendModal(user, storage, item, candidates),
    handOutTo: (receiver) => lendDialog(actions, user, receiver, item, storage, 'fromStorage'),
    takeMyself: () => actions.openAssignToolWithQuantityStorageToUserByMyselfModal(storage, user, item),
  });
}
