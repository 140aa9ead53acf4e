import type { Storage } from '../../models/Storage';
import type { ToolWithQuantity } from '../../models/ToolWithQuantity';
import type { JsonObject } from '../JsonObject';
import { ToAbstractToolboxReturnDevice } from './ToAbstractToolboxReturnDevice';

/** Pieces of a tool with quantity to return from a toolbox, and the storage they go to. */
export class ToolboxReturnToolWithQuantity extends ToAbstractToolboxReturnDevice {
  /** The storage the pieces go to; starts as the first candidate. */
  storageId: string | undefined;
  /** The pieces the receiver holds, the most that can be taken back. */
  readonly held: number;

  constructor(
    readonly toolId: string,
    /** The pieces to return. */
    public quantity: number,
    readonly storages: readonly Storage[],
    readonly toolWithQuantity: ToolWithQuantity,
  ) {
    super();
    this.storageId = storages[0]?.id;
    this.held = quantity;
  }

  /** The candidate whose id is the chosen storage id, if any. */
  getCurrentStorage(): Storage | undefined {
    return this.storages.find((s) => s.id === this.storageId);
  }

  toJson(): JsonObject {
    return { ToolId: this.toolId, Quantity: this.quantity, StorageId: this.storageId ?? this.storages[0]?.id ?? null };
  }
}
