import type { QRCodeResult } from '../qr-code/QRCodeResult';
import type { DeviceLists } from './devicesList';
import { findItemByQrCode } from './findItemByQrCode';
import type { ItemTarget } from './ItemTarget';

/** What a scan on an item list leads to: open an item, say nothing was found, or nothing at all. */
export type ScanOutcome = { readonly kind: 'open'; readonly target: ItemTarget } | { readonly kind: 'notFound' } | { readonly kind: 'none' };

/** Cancelled, failed and empty scans end without a word; receivers are not looked up here. */
export function dispatchScan(result: QRCodeResult, lists: Pick<DeviceLists, 'tools' | 'consumables' | 'sets'>): ScanOutcome {
  const code = result.code;
  if (code === undefined) return { kind: 'none' };
  const target = findItemByQrCode(code, lists.tools, lists.consumables, lists.sets);
  return target === undefined ? { kind: 'notFound' } : { kind: 'open', target };
}
