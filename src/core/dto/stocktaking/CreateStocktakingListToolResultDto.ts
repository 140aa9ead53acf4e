import type { JsonObject } from '../JsonObject';

/** Whether a single tool of a counting list was found. */
export class CreateStocktakingListToolResultDto {
  constructor(readonly existing: boolean) {}

  toJson(): JsonObject {
    return { Existing: this.existing };
  }
}
