import type { JsonObject } from '../JsonObject';

/** Acceptance of a pending transfer, optionally with the receiver's signature. */
export class ToolAcceptNotificationDto {
  constructor(
    readonly signatureUrl: string | null,
    readonly comment: string,
  ) {}

  toJson(): JsonObject {
    return { SignatureUrl: this.signatureUrl, Comment: this.comment };
  }
}
