/*
 * Wraps a list of QR codes in a request body, copying the array.
 */
import type { JsonObject } from '../JsonObject';

export class SetAssignQrCodeDto {
  constructor(readonly qrCodes: readonly string[]) {}

  toJson(): JsonObject {
    return { QrCodes: [...this.qrCodes] };
  }
}
