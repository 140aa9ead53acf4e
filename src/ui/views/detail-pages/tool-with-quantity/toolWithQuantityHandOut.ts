import i18next from 'i18next';
import { person, qrCode, swapHorizontal } from 'ionicons/icons';
import type { Storage } from '../../../../core/models/Storage';
import type { ToolWithQuantity } from '../../../../core/models/ToolWithQuantity';
import type { AbstractReceiver } from '../../../../core/models/receivers/AbstractReceiver';
import { User } from '../../../../core/models/receivers/User';
import { tk } from '../../../../i18n';
import { actionSheetAction } from '../../../widgets/actionSheetAction';
import { showActionSheet } from '../../../widgets/showActionSheet';
import { scanAndGetReceiver } from '../detail-pages-shared/scanAndGetReceiver';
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

const active = (receivers: readonly AbstractReceiver[]) => receivers.filter((r) => !r.isDeleted && !r.isArchived);

/** The hand-out menu of one storage: pick a receiver, scan one, or take pieces oneself. */
export function openHandOutMenu(
  actions: ToolWithQuantityDetailActions,
  user: User,
  storage: Storage,
  item: ToolWithQuantity,
  receivers: readonly AbstractReceiver[],
): void {
  const candidates = active(receivers);
  void showActionSheet([
    actionSheetAction(swapHorizontal, i18next.t(tk('general.choose_receiver')), () =>
      actions.openToolWithQuantityLendModal(user, storage, item, candidates.filter((r) => r.id !== user.id)),
    ),
    actionSheetAction(qrCode, i18next.t(tk('general.scan_employee_qr_code')), () => {
      void scanAndGetReceiver(user, candidates).then((receiver) => {
        if (receiver !== undefined) lendDialog(actions, user, receiver, item, storage, 'fromStorage');
      });
    }),
    actionSheetAction(person, i18next.t(tk('general.assign_to_myself')), () =>
      actions.openAssignToolWithQuantityStorageToUserByMyselfModal(storage, user, item),
    ),
  ]);
}
