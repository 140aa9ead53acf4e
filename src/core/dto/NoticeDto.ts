import type { JsonObject } from './JsonObject';

/** A notice on a single tool; a new one has the empty id. */
export class NoticeDto {
  constructor(
    readonly id: string,
    readonly toolId: string,
    /** The notices page always sends the empty text. */
    readonly headline: string,
    readonly description: string,
    readonly isVisibleForUser: boolean,
  ) {}

  toJson(): JsonObject {
    return {
      Id: this.id,
      ToolId: this.toolId,
      Headline: this.headline,
      Description: this.description,
      IsVisibleForUser: this.isVisibleForUser,
    };
  }
}
