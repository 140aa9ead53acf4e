import i18next from 'i18next';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { CustomSnackBarType } from '../../components/CustomSnackBarType';
import { showSnackBar } from '../../components/showSnackBar';
import { openQRCodeScanner } from '../../views/qr-code/openQRCodeScanner';

// The text is its own key; its final point must not split it.
export const RECEIVER_NOT_FOUND = 'Empfänger wurde nicht gefunden.';

/** The first receiver, in the given order, that carries the code among its QR codes (users are not matched by id). */
export function receiverWithCode(receivers: readonly AbstractReceiver[], code: string): AbstractReceiver | undefined {
  return receivers.find((r) => r.qrCodeIds.includes(code));
}

/**
 * Picks a receiver by its QR code; a code nobody carries shows the error
 * snack bar. A closed or failed scan does nothing.
 */
export async function scanReceiver(receivers: readonly AbstractReceiver[], onFound: (receiver: AbstractReceiver) => void): Promise<void> {
  const code = (await openQRCodeScanner()).code;
  if (code === undefined || code === '') return;
  const found = receiverWithCode(receivers, code);
  if (found !== undefined) onFound(found);
  else showSnackBar(i18next.t(RECEIVER_NOT_FOUND, { keySeparator: false }), CustomSnackBarType.error);
}
