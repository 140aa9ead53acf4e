import type { JsonObject } from '../JsonObject';

/** Direct return of a set. */
export class SetUnassignDto {
  constructor(readonly comment: string) {}

  toJson(): JsonObject {
    return { Comment: this.comment };
  }
}
