import type { JsonObject } from '../JsonObject';

/** Stock correction of one storage entry. */
export class ConsumableUpdateStockDto {
  constructor(
    readonly storageId: string,
    readonly quantity: number | undefined,
    readonly comment: string,
    /** Whether stock is tracked for this storage entry. */
    readonly isStockTrackingEnabled: boolean,
  ) {}

  toJson(): JsonObject {
    return {
      StorageId: this.storageId,
      Quantity: this.quantity ?? null,
      Comment: this.comment,
      IsStockTrackingEnabled: this.isStockTrackingEnabled,
    };
  }
}
