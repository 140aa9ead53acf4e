import type { JsonObject } from '../JsonObject';

/** Acceptance of a pending consumable transfer; all three null without input. */
export class ConsumableAcceptNotificationDto {
  constructor(
    readonly signatureUrl: string | null = null,
    readonly comment: string | null = null,
    readonly commissionNumber: string | null = null,
  ) {}

  toJson(): JsonObject {
    return { SignatureUrl: this.signatureUrl, Comment: this.comment, CommissionNumber: this.commissionNumber };
  }
}
