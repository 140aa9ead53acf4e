import i18next from 'i18next';
import { person } from 'ionicons/icons';
import type { Consumable } from '@core/models/Consumable';
import type { Storage } from '@core/models/Storage';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { User } from '@core/models/receivers/User';
import { tk } from '@ui/i18n';
import { actionSheetAction } from '@ui/widgets/actionSheetAction';
import { showActionSheet } from '@ui/widgets/showActionSheet';
import { openHandOutMenu } from '../stocked-item/handOutMenu';
import type { ConsumableDetailActions } from './ConsumableDetailActions';

/** From the storage an app user is asked to accept; anyone else gets the amount at once. */
export function consumableLendDialog(actions: ConsumableDetailActions, user: User, receiver: AbstractReceiver, consumable: Consumable, storage: Storage): void {
  if (receiver instanceof User) actions.openAssignConsumableStorageToUserModal(user, storage, receiver, consumable);
  else actions.openAssignConsumableStorageToUserWithoutNotificationModal(user, storage, receiver, consumable);
}

/** The hand-out menu of one storage: managers pick, scan or take themselves; users only take themselves. */
export function openConsumableHandOutMenu(
  actions: ConsumableDetailActions,
  user: User,
  storage: Storage,
  consumable: Consumable,
  receivers: readonly AbstractReceiver[],
  menu: 'manager' | 'self',
): void {
  const takeMyself = () => actions.openAssignConsumableStorageToUserByMyselfModal(user, storage, consumable);
  if (menu === 'self') {
    void showActionSheet([actionSheetAction(person, i18next.t(tk('general.assign_to_myself')), takeMyself)]);
    return;
  }
  openHandOutMenu(user, receivers, {
    chooseReceiver: (candidates) => actions.openConsumableLendModal(user, storage, consumable, candidates),
    handOutTo: (receiver) => consumableLendDialog(actions, user, receiver, consumable, storage),
    takeMyself,
  });
}
