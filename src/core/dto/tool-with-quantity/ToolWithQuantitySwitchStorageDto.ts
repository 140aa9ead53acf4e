import type { JsonObject } from '../JsonObject';

/** Moves pieces between storages; unlike a single tool's storage change the ids are bare. */
export class ToolWithQuantitySwitchStorageDto {
  constructor(
    readonly oldStorageId: string,
    readonly newStorageId: string,
    readonly storageSpace: string,
    readonly quantity: number,
  ) {}

  toJson(): JsonObject {
    return {
      OldStorageId: this.oldStorageId,
      NewStorageId: this.newStorageId,
      Quantity: this.quantity,
      StorageSpace: this.storageSpace,
    };
  }
}
