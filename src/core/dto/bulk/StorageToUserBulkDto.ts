import { TransferType, transferTypeAsString } from '../../enums/TransferType';
import type { JsonObject } from '../JsonObject';
import type { ToAssignConsumable } from './ToAssignConsumable';
import type { ToAssignTool } from './ToAssignTool';
import type { ToAssignToolWithQuantity } from './ToAssignToolWithQuantity';

/** The bulk hand-out that its view model fills while the user scans and picks. */
export class StorageToUserBulkDto {
  receiverId = '';
  /** Set to `StorageToUserBulk` before every send; the body never carries another type. */
  type: TransferType | undefined = undefined;
  withSignature = false;
  signatureUrl: string | null = null;
  comment = '';
  toAssignConsumables: ToAssignConsumable[] = [];
  toAssignTools: ToAssignTool[] = [];
  toAssignToolsWithQuantity: ToAssignToolWithQuantity[] = [];

  constructor(public senderId: string) {}

  toJson(): JsonObject {
    return {
      ReceiverId: this.receiverId,
      SenderId: this.senderId,
      Type: transferTypeAsString(this.type ?? TransferType.StorageToUserBulk),
      WithSignature: this.withSignature,
      SignatureUrl: this.signatureUrl,
      Comment: this.comment,
      ToAssignConsumables: this.toAssignConsumables.map((l) => l.toJson()),
      ToAssignTools: this.toAssignTools.map((l) => l.toJson()),
      ToAssignToolsWithQuantity: this.toAssignToolsWithQuantity.map((l) => l.toJson()),
    };
  }
}
