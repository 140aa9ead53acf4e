import i18next from 'i18next';
import type { RequestAuthentication } from '../../../core/api/RequestAuthentication';
import { ConsumableHelper } from '../../../core/helper/ConsumableHelper';
import type { Consumable } from '../../../core/models/Consumable';
import type { CustomerConfiguration } from '../../../core/models/CustomerConfiguration';
import type { Storage } from '../../../core/models/Storage';
import type { User } from '../../../core/models/receivers/User';
import { sendTransfer } from '../../../core/transfers/sendTransfer';
import { transferOf } from '../../../core/transfers/transferRequests';
import { tk } from '../../../i18n';
import { DisplayDialogs } from '../../shared/DisplayDialogs';
import { DialogType } from '../../widgets/DialogType';
import { openStoragePicker } from '../../widgets/storageChoice';
import { showCustomDialog } from '../../widgets/showCustomDialog';
import { presentOutcome } from '../../widgets/modals/transfer-sheet/presentOutcome';
import { returnConsumableSheets } from './returnConsumableSheets';
import { heldQuantityText, planReturn, stepForStorage, type ReturnStep } from './returnConsumablePlan';

/** The direct return: the sheet asks for the amount; more than is held is refused before anything is sent. */
function returnDirectly(user: User, consumable: Consumable, storage: Storage, held: number, auth: RequestAuthentication): void {
  returnConsumableSheets.returnConsumableModalWithoutNotification(consumable, (input) => {
    if (input.quantity > held) {
      void showCustomDialog({
        title: i18next.t(tk('consumable_detail_view.returning_consumable')),
        message: i18next.t(tk('consumable_detail_view.cannot_return_more_than_you_own'), { quantity: heldQuantityText(held) }),
        type: DialogType.error,
      });
      return;
    }
    const transfer = transferOf('consumable.handBack', consumable.id, {
      comment: input.comment,
      quantity: input.quantity,
      storageId: storage.id,
      receiverId: user.id,
      commissionNumber: input.commissionNumber,
      notify: false,
      withSignature: false,
    });
    void sendTransfer(transfer, {
      auth,
      present: presentOutcome({ item: consumable, storage }),
      showErrorDialog: () => DisplayDialogs.showErrorDialog(),
      crashContext: 'returnConsumable',
    });
  });
}

function follow(step: ReturnStep, user: User, consumable: Consumable, configuration: CustomerConfiguration, held: number, auth: RequestAuthentication): void {
  switch (step.kind) {
    case 'direct':
      returnDirectly(user, consumable, step.storage, held, auth);
      return;
    case 'request':
      returnConsumableSheets.openAssignConsumableUserToStorageModal(step.storage, consumable, held);
      return;
    case 'choose':
      openStoragePicker(step.storages, (storage) => follow(stepForStorage(user, storage, configuration), user, consumable, configuration, held, auth));
      return;
    case 'noStorage':
      void showCustomDialog({
        title: i18next.t(tk('consumable_detail_view.returning_consumable')),
        message: i18next.t(tk('return_consumable.no_storage_to_return_to')),
        type: DialogType.info,
      });
  }
}

/** Starts returning one held consumable to a storage that takes it. */
export function returnConsumable(
  user: User,
  storages: readonly Storage[],
  consumable: Consumable,
  configuration: CustomerConfiguration,
  auth: RequestAuthentication,
): void {
  const held = ConsumableHelper.getUserConsumableStock(consumable.events, user.id);
  follow(planReturn(user, storages, consumable, configuration), user, consumable, configuration, held, auth);
}
