import type { JsonObject } from '../JsonObject';
import type { ToolboxReturnTool } from './ToolboxReturnTool';
import type { ToolboxReturnToolWithQuantity } from './ToolboxReturnToolWithQuantity';

/** Sets an entry aside; one that is not in the active list stays where it is. */
function setAside<T>(active: T[], aside: T[], entry: T): void {
  const i = active.indexOf(entry);
  if (i < 0) return;
  active.splice(i, 1);
  if (!aside.includes(entry)) aside.push(entry);
}

/** Appends an entry to the active list (once) and takes it off the set-aside list. */
function bringBack<T>(active: T[], aside: T[], entry: T): void {
  const i = aside.indexOf(entry);
  if (i >= 0) aside.splice(i, 1);
  if (!active.includes(entry)) active.push(entry);
}

/** Working record of one toolbox take-back; entries are matched by identity. */
export class ToolboxReturnToStorageDto {
  receiverId = '';
  comment = '';
  readonly removedTools: ToolboxReturnTool[] = [];
  readonly removedToolsWithQuantity: ToolboxReturnToolWithQuantity[] = [];

  constructor(
    /** The receiver whose toolbox is returned. */
    readonly senderId: string,
    readonly toReturnTools: ToolboxReturnTool[],
    readonly toReturnToolsWithQuantity: ToolboxReturnToolWithQuantity[],
  ) {}

  removeToolFromList(entry: ToolboxReturnTool): void {
    setAside(this.toReturnTools, this.removedTools, entry);
  }

  addToolToList(entry: ToolboxReturnTool): void {
    bringBack(this.toReturnTools, this.removedTools, entry);
  }

  removeToolWithQuantityFromList(entry: ToolboxReturnToolWithQuantity): void {
    setAside(this.toReturnToolsWithQuantity, this.removedToolsWithQuantity, entry);
  }

  addToolWithQuantityToList(entry: ToolboxReturnToolWithQuantity): void {
    bringBack(this.toReturnToolsWithQuantity, this.removedToolsWithQuantity, entry);
  }

  /** The removed entries are not sent. */
  toJson(): JsonObject {
    return {
      ReceiverId: this.receiverId,
      SenderId: this.senderId,
      ToReturnTools: this.toReturnTools.map((t) => t.toJson()),
      ToReturnToolsWithQuantity: this.toReturnToolsWithQuantity.map((t) => t.toJson()),
      Comment: this.comment,
    };
  }
}
