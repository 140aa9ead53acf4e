import i18next from 'i18next';
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import { roundQuantity } from '@core/helper/roundQuantity';
import { ConsumableHelper } from '@core/helper/ConsumableHelper';
import type { Consumable } from '@core/models/Consumable';
import type { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import type { Storage } from '@core/models/Storage';
import type { User } from '@core/models/receivers/User';
import { sendTransfer } from '@core/transfers/sendTransfer';
import { transferOf } from '@core/transfers/transferRequests';
import { tk } from '../../i18n';
import { DisplayDialogs } from '../../shared/DisplayDialogs';
import { DialogType } from '../../widgets/DialogType';
import { openStoragePicker } from '../../widgets/storageChoice';
import { showCustomDialog } from '../../widgets/showCustomDialog';
import { presentOutcome } from '../../widgets/modals/transfer-sheet/presentOutcome';
import { returnConsumableSheets, type ReturnInput } from './returnConsumableSheets';
import { heldQuantityText, planReturn, stepForStorage, type ReturnStep } from './returnConsumablePlan';

/** What a direct return needs besides the consumable: the return sheet, the sign-in and the screen's busy flag. */
export interface DirectReturnDeps {
  /** More than `held` keeps the sheet open with what was typed. */
  readonly openSheet: (consumable: Consumable, onReturn: (input: ReturnInput) => void, held: number) => void;
  readonly auth: RequestAuthentication;
  /** Set while the request runs; cleared before its outcome shows, and in any case once it has ended. */
  readonly setBusy?: (busy: boolean) => void;
}

/**
 * The direct return of one's own holding into the storage: the sheet asks for
 * the amount; more than is held is refused before anything is sent. Only `Ok`
 * shows the success dialog.
 */
export function returnConsumableDirectly(deps: DirectReturnDeps, user: User, consumable: Consumable, storage: Storage, held: number): void {
  deps.openSheet(
    consumable,
    (input) => {
      // The sheet refuses this already; a sheet of a caller that does not still sends nothing.
      if (roundQuantity(input.quantity) > roundQuantity(held)) {
        void showCustomDialog({
          title: i18next.t(tk('consumable_detail_view.returning_consumable')),
          message: i18next.t(tk('consumable_detail_view.cannot_return_more_than_you_own'), { quantity: heldQuantityText(roundQuantity(held)) }),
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
      let busy = true;
      const done = () => {
        if (busy) deps.setBusy?.(false);
        busy = false;
      };
      const present = presentOutcome({ item: consumable, storage });
      deps.setBusy?.(true);
      void sendTransfer(transfer, {
        auth: deps.auth,
        present: (outcome, response) => {
          done();
          return present(outcome, response);
        },
        showErrorDialog: (failure) => {
          done();
          return DisplayDialogs.showErrorDialog(failure);
        },
        crashContext: 'returnConsumable',
      }).finally(done);
    },
    held,
  );
}

function follow(step: ReturnStep, user: User, consumable: Consumable, configuration: CustomerConfiguration, held: number, auth: RequestAuthentication): void {
  switch (step.kind) {
    case 'direct':
      returnConsumableDirectly({ openSheet: returnConsumableSheets.returnConsumableModalWithoutNotification, auth }, user, consumable, step.storage, held);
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
