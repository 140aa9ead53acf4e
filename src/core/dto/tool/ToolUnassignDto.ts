import type { JsonObject } from '../JsonObject';

/** Direct return of a single tool to its storage. */
export class ToolUnassignDto {
  constructor(readonly comment: string) {}

  toJson(): JsonObject {
    return { Comment: this.comment };
  }
}
