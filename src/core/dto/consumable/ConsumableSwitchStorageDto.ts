import type { JsonObject } from '../JsonObject';

/** Moves an amount from one storage to another. */
export class ConsumableSwitchStorageDto {
  constructor(
    readonly oldStorageId: string = '',
    readonly newStorageId: string = '',
    readonly quantity: number = 0,
  ) {}

  toJson(): JsonObject {
    return { OldStorageId: this.oldStorageId, NewStorageId: this.newStorageId, Quantity: this.quantity };
  }
}
