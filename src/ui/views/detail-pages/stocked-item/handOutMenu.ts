import i18next from 'i18next';
import { person, qrCode, swapHorizontal } from 'ionicons/icons';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { tk } from '@ui/i18n';
import { actionSheetAction } from '@ui/widgets/actionSheetAction';
import { showActionSheet } from '@ui/widgets/showActionSheet';
import { scanAndGetReceiver } from '../detail-pages-shared/scanAndGetReceiver';

/** What the hand-out menu of one storage leads to. */
export interface HandOutChoices {
  /** The receiver list, of the active receivers but the viewer. */
  readonly chooseReceiver: (candidates: readonly AbstractReceiver[]) => void;
  /** The receiver a scanned code belongs to. */
  readonly handOutTo: (receiver: AbstractReceiver) => void;
  readonly takeMyself: () => void;
}

const active = (receivers: readonly AbstractReceiver[]) => receivers.filter((r) => !r.isDeleted && !r.isArchived);

/** Pick a receiver, scan one (never a deleted or archived one, nor the viewer), or take the item oneself. */
export function openHandOutMenu(user: User, receivers: readonly AbstractReceiver[], choices: HandOutChoices): void {
  const candidates = active(receivers);
  void showActionSheet([
    actionSheetAction(swapHorizontal, i18next.t(tk('general.choose_receiver')), () => choices.chooseReceiver(candidates.filter((r) => r.id !== user.id))),
    actionSheetAction(qrCode, i18next.t(tk('general.scan_employee_qr_code')), () => {
      void scanAndGetReceiver(user, candidates).then((receiver) => {
        if (receiver !== undefined) choices.handOutTo(receiver);
      });
    }),
    actionSheetAction(person, i18next.t(tk('general.assign_to_myself')), choices.takeMyself),
  ]);
}
