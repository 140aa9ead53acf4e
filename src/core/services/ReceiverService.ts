import { ReceiverApi } from '../api/ReceiverApi';
import type { RequestAuthentication } from '../api/RequestAuthentication';
import type { AssignQRCodeResult } from '../models/AssignQRCodeResult';
import type { AbstractReceiver } from '../models/receivers/AbstractReceiver';

export class ReceiverService {
  static assignQRCode(receiver: AbstractReceiver, code: string, auth: RequestAuthentication): Promise<AssignQRCodeResult> {
    return ReceiverApi.assignQRCode(receiver.id, code, auth);
  }
}
