import type { JsonObject } from './JsonObject';

/** Moves a single tool to another storage; the backend wants type-tagged ids here. */
export class ToolChangeStorageDto {
  constructor(
    readonly oldStorageId: string,
    readonly newStorageId: string,
    readonly storageSpace: string,
  ) {}

  toJson(): JsonObject {
    return {
      OldStorageId: ['StorageId', this.oldStorageId],
      NewStorageId: ['StorageId', this.newStorageId],
      Quantity: null,
      StorageSpace: this.storageSpace,
    };
  }
}
