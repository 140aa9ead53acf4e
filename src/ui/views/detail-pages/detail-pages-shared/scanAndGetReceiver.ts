import i18next from 'i18next';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { tk } from '@ui/i18n';
import { DialogType } from '@ui/widgets/DialogType';
import { showCustomDialog } from '@ui/widgets/showCustomDialog';
import { openQRCodeScanner } from '../../qr-code/openQRCodeScanner';
import { matchScannedReceiver } from './matchScannedReceiver';

/** The error dialog of a scanned code that belongs to none of the receivers. */
export function showNoReceiverFound(): void {
  void showCustomDialog({
    title: i18next.t(tk('general.error')),
    message: i18next.t(tk('tool_detail.no_user_found_with_qr_code')),
    type: DialogType.error,
  });
}

/** Scans a receiver's code among the candidates; says so when none carries it. A closed or failed scan gives none quietly. */
export async function scanAndGetReceiver(user: User, candidates: readonly AbstractReceiver[]): Promise<AbstractReceiver | undefined> {
  const code = (await openQRCodeScanner()).code;
  if (code === undefined) return undefined;
  const found = matchScannedReceiver(candidates, user, code);
  if (found === undefined) showNoReceiverFound();
  return found;
}
