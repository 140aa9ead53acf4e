import { naturalCompare } from '../../../../core/blocs/tool-detail/naturalCompare';

/** An item's QR codes as one text: in natural order, joined with ", ". */
export function qrCodeText(ids: readonly string[]): string {
  return [...ids].sort(naturalCompare).join(', ');
}
