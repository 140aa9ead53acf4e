import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { User } from '@core/models/receivers/User';

/**
 * The first candidate a scanned text points to: a user by his id (never the
 * signed-in user himself), any receiver by one of its QR codes.
 */
export function matchScannedReceiver(candidates: readonly AbstractReceiver[], signedIn: User, text: string): AbstractReceiver | undefined {
  return candidates.find((r) => {
    if (r instanceof User && r.id === signedIn.id) return false;
    if (r instanceof User && r.id === text) return true;
    return r.qrCodeIds.includes(text);
  });
}
