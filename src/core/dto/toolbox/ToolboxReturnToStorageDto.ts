import type { JsonObject } from '../JsonObject';
import type { ToolboxReturnTool } from './ToolboxReturnTool';
import type { ToolboxReturnToolWithQuantity } from './ToolboxReturnToolWithQuantity';

/** Takes the entry out of one list and appends it to the other, never listing it twice. */
function move<T>(from: T[], to: T[], entry: T): void {
  const i = from.indexOf(entry);
  if (i >= 0) from.splice(i, 1);
  if (!to.includes(entry)) to.push(entry);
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
    move(this.toReturnTools, this.removedTools, entry);
  }

  addToolToList(entry: ToolboxReturnTool): void {
    move(this.removedTools, this.toReturnTools, entry);
  }

  removeToolWithQuantityFromList(entry: ToolboxReturnToolWithQuantity): void {
    move(this.toReturnToolsWithQuantity, this.removedToolsWithQuantity, entry);
  }

  addToolWithQuantityToList(entry: ToolboxReturnToolWithQuantity): void {
    move(this.removedToolsWithQuantity, this.toReturnToolsWithQuantity, entry);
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
