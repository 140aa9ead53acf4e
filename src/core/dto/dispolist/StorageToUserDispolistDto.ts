import { TransferType, transferTypeAsString } from '../../enums/TransferType';
import type { JsonObject } from '../JsonObject';
import type { ToAssignConsumable } from './ToAssignConsumable';
import type { ToAssignTool } from './ToAssignTool';
import type { ToAssignToolWithQuantity } from './ToAssignToolWithQuantity';

/** Takes the line out of one list and appends it to the other; lines are matched by identity. */
function move<T>(from: T[], to: T[], line: T): void {
  const i = from.indexOf(line);
  if (i >= 0) from.splice(i, 1);
  if (!to.includes(line)) to.push(line);
}

/** The hand-out of a dispolist, with the lines the user set aside (which are not sent). */
export class StorageToUserDispolistDto {
  receiverId = '';
  /** Set to `StorageToUserBulk` before every send; the body never carries another type. */
  type: TransferType | undefined = undefined;
  withSignature = false;
  signatureUrl: string | null = null;
  comment = '';
  setAsideConsumables: ToAssignConsumable[] = [];
  setAsideTools: ToAssignTool[] = [];
  setAsideToolsWithQuantity: ToAssignToolWithQuantity[] = [];

  constructor(
    public senderId: string,
    public toAssignConsumables: ToAssignConsumable[],
    public toAssignTools: ToAssignTool[],
    public toAssignToolsWithQuantity: ToAssignToolWithQuantity[],
    public dispolistId: string,
  ) {}

  removeToolFromList(line: ToAssignTool): void {
    move(this.toAssignTools, this.setAsideTools, line);
  }

  removeToolWithQuantityFromList(line: ToAssignToolWithQuantity): void {
    move(this.toAssignToolsWithQuantity, this.setAsideToolsWithQuantity, line);
  }

  removeConsumableFromList(line: ToAssignConsumable): void {
    move(this.toAssignConsumables, this.setAsideConsumables, line);
  }

  addToolToList(line: ToAssignTool): void {
    move(this.setAsideTools, this.toAssignTools, line);
  }

  addToolWithQuantityToList(line: ToAssignToolWithQuantity): void {
    move(this.setAsideToolsWithQuantity, this.toAssignToolsWithQuantity, line);
  }

  addConsumableToList(line: ToAssignConsumable): void {
    move(this.setAsideConsumables, this.toAssignConsumables, line);
  }

  toJson(): JsonObject {
    return {
      ReceiverId: this.receiverId,
      SenderId: this.senderId,
      Type: transferTypeAsString(this.type ?? TransferType.StorageToUserBulk),
      WithSignature: this.withSignature,
      SignatureUrl: this.signatureUrl,
      DispolistId: this.dispolistId,
      ToAssignConsumables: this.toAssignConsumables.map((l) => l.toJson()),
      ToAssignTools: this.toAssignTools.map((l) => l.toJson()),
      ToAssignToolsWithQuantity: this.toAssignToolsWithQuantity.map((l) => l.toJson()),
      Comment: this.comment,
    };
  }
}
