import i18next from 'i18next';
import { list, qrCode } from 'ionicons/icons';
import type { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { User } from '@core/models/receivers/User';
import { tk } from '../../i18n';
import { scanAndGetReceiver } from '../../views/detail-pages/detail-pages-shared/scanAndGetReceiver';
import { openSelectReceiverModal } from '../modals/select-receiver/openSelectReceiverModal';
import { actionSheetAction } from '../actionSheetAction';
import { showActionSheet } from '../showActionSheet';

/** The users the holder may pick from the list: never himself. */
export function colleaguesOf(user: User, receivers: readonly AbstractReceiver[]): AbstractReceiver[] {
  return receivers.filter((r) => r instanceof User && r.id !== user.id);
}

/**
 * The scan for a colleague: any receiver by its QR codes, a user also by his
 * id, never the signed-in user; a code nobody carries shows the error dialog.
 */
export async function scanColleague(user: User, receivers: readonly AbstractReceiver[], onChosen: (receiver: AbstractReceiver) => void): Promise<void> {
  const found = await scanAndGetReceiver(user, receivers);
  if (found !== undefined) onChosen(found);
}

/**
 * Lets the holder pick a colleague from the list or scan one, when the
 * customer allows picking; otherwise the scanner opens at once.
 */
export function chooseColleague(
  user: User,
  receivers: readonly AbstractReceiver[],
  configuration: CustomerConfiguration,
  onChosen: (receiver: AbstractReceiver) => void,
): void {
  if (!configuration.allowUserToUserAssignmentViaUserSelection) {
    void scanColleague(user, receivers, onChosen);
    return;
  }
  const colleagues = colleaguesOf(user, receivers);
  void showActionSheet([
    actionSheetAction(qrCode, i18next.t(tk('general.qr_code_scan')), () => void scanColleague(user, receivers, onChosen)),
    actionSheetAction(list, i18next.t(tk('general.choose_receiver')), () => openSelectReceiverModal(colleagues, onChosen)),
  ]);
}
