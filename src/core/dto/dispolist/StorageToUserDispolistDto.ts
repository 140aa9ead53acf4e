import { TransferType, transferTypeAsString } from '../../enums/TransferType';
import type { JsonObject } from '../JsonObject';
import type { ToAssignConsumable } from './ToAssignConsumable';
import type { ToAssignTool } from './ToAssignTool';
import type { ToAssignToolWithQuantity } from './ToAssignToolWithQuantity';

/** Sets a line aside; one that is not in the active list stays where it is. */
function setAside<T>(active: T[], aside: T[], line: T): void {
  const i = active.indexOf(line);
  if (i < 0) return;
  active.splice(i, 1);
  if (!aside.includes(line)) aside.push(line);
}

/** Appends a line to the active list (once) and takes it off the set-aside list. */
function bringBack<T>(active: T[], aside: T[], line: T): void {
  const i = aside.indexOf(line);
  if (i >= 0) aside.splice(i, 1);
  if (!active.includes(line)) active.push(line);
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
    setAside(this.toAssignTools, this.setAsideTools, line);
  }

  removeToolWithQuantityFromList(line: ToAssignToolWithQuantity): void {
    setAside(this.toAssignToolsWithQuantity, this.setAsideToolsWithQuantity, line);
  }

  removeConsumableFromList(line: ToAssignConsumable): void {
    setAside(this.toAssignConsumables, this.setAsideConsumables, line);
  }

  addToolToList(line: ToAssignTool): void {
    bringBack(this.toAssignTools, this.setAsideTools, line);
  }

  addToolWithQuantityToList(line: ToAssignToolWithQuantity): void {
    bringBack(this.toAssignToolsWithQuantity, this.setAsideToolsWithQuantity, line);
  }

  addConsumableToList(line: ToAssignConsumable): void {
    bringBack(this.toAssignConsumables, this.setAsideConsumables, line);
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
