import type { JsonObject } from '../JsonObject';

/** The counted pieces of a tool with quantity. */
export class CreateStocktakingListToolWithQuantityResultDto {
  constructor(readonly quantity: number) {}

  toJson(): JsonObject {
    return { Quantity: this.quantity };
  }
}
