import type { JsonObject } from '../JsonObject';

/** The counted amount of a consumable. */
export class CreateStocktakingListConsumableResultDto {
  constructor(readonly quantity: number) {}

  toJson(): JsonObject {
    return { Quantity: this.quantity };
  }
}
