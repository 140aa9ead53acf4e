import type { JsonObject } from '../JsonObject';

/** Initial stock of a new consumable in one storage. */
export class ConsumableFormStockPerStorageDto {
  constructor(
    readonly storageId: string,
    /** The place inside the storage. */
    readonly storageSpace: string,
    readonly stock: number,
    readonly minimumStockQuantity: number | undefined = undefined,
    readonly qRCodeIds: readonly string[] = [],
  ) {}

  toJson(): JsonObject {
    return {
      StorageId: this.storageId,
      StorageSpace: this.storageSpace,
      Stock: this.stock,
      MinimumStockQuantity: this.minimumStockQuantity ?? null,
      QRCodeIds: [...this.qRCodeIds],
    };
  }
}
