import { AssignQRCodeResult } from '../models/AssignQRCodeResult';
import { apiPath } from './apiPath';
import { putTextOrThrow } from './putTextOrThrow';
import type { RequestAuthentication } from './RequestAuthentication';

const headers = () => ({ 'content-type': 'application/json' });

export class ReceiverApi {
  /**
   * Binds a scanned code to a receiver. The body is the code as a JSON string, so a quote
   * or backslash in the scan cannot break it; the answer must be a JSON string.
   */
  static async assignQRCode(receiverId: string, code: string, auth: RequestAuthentication): Promise<AssignQRCodeResult> {
    const response = await putTextOrThrow(apiPath`/api/receivers/${receiverId}/qr-codes`, headers(), JSON.stringify(code), auth);
    const answer: unknown = JSON.parse(response.body);
    if (typeof answer !== 'string') throw new TypeError('The answer is not a JSON string.');
    return AssignQRCodeResult.fromString(answer);
  }
}
