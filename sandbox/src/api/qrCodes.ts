import { type CustomerDraft, mapList, RECEIVER_COLLECTIONS, text, textList } from './CustomerDraft';

/** The wire texts of a QR-code assignment result. */
export type QrCodeResult = 'Assigned' | 'QRCodeAlreadyAssigned' | 'NotValid';

/** A code the customer could have printed: visible characters, bounded. */
export function isValidQrCode(code: string): boolean {
  return code.trim() !== '' && code.length <= 200 && [...code].every((c) => c >= ' ' && c !== '\u007f');
}

/**
 * The document path of whatever carries the code: an item (its own list or,
 * for stocked items, a stock line), a receiver or a storage.
 */
export function qrCodeOwner(draft: CustomerDraft, code: string): string | undefined {
  for (const collection of ['tools', 'consumables', 'sets'] as const) {
    for (const { id, data } of draft.list(collection)) {
      if (textList(data['qr_code_ids']).includes(code)) return draft.path(collection, id);
      if (mapList(data['stock_per_storage']).some((line) => textList(line['qr_code_ids']).includes(code))) {
        return draft.path(collection, id);
      }
    }
  }
  for (const collection of RECEIVER_COLLECTIONS) {
    for (const { id, data } of draft.list(collection)) {
      if (textList(data['qr_code_ids']).includes(code)) return draft.path(collection, id);
    }
  }
  for (const { id, data } of draft.list('storages')) {
    if (text(data['qr_code_id']) === code) return draft.path('storages', id);
  }
  return undefined;
}
