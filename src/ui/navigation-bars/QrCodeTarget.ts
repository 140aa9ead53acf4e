import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { ItemTarget } from '../views/devices/ItemTarget';
import { findItemByQrCode } from '../views/devices/findItemByQrCode';
import type { LiveLists } from '@core/firestore/LiveData';

/** What a code scanned from the QR tab belongs to. */
export type QrCodeTarget =
  | { readonly kind: 'item'; readonly target: ItemTarget }
  | { readonly kind: 'receiver'; readonly receiver: AbstractReceiver }
  | { readonly kind: 'none' };

/** Items first (the tools list, then consumables, then sets), then receivers. The lists are only read. */
export function findQrCodeTarget(code: string, lists: Pick<LiveLists, 'tools' | 'consumables' | 'sets' | 'receivers'>): QrCodeTarget {
  const target = findItemByQrCode(code, lists.tools, lists.consumables, lists.sets);
  if (target !== undefined) return { kind: 'item', target };
  const receiver = lists.receivers.find((r) => r.qrCodeIds.includes(code));
  return receiver === undefined ? { kind: 'none' } : { kind: 'receiver', receiver };
}
