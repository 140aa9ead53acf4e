/*
 * Carries the optional signature and comment of an acceptance; nulls are sent as null.
 */
import type { JsonObject } from '../JsonObject';

/** Acceptance of a pending set transfer. */
export class SetAcceptNotificationDto {
  constructor(
    readonly signatureUrl: string | null,
    readonly comment: string | null,
  ) {}

  toJson(): JsonObject {
    return { SignatureUrl: this.signatureUrl, Comment: this.comment };
  }
}
