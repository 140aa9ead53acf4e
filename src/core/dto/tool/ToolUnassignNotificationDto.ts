import type { JsonObject } from '../JsonObject';
import type { UnassignToolNotificationType } from './UnassignToolNotificationType';

/** Pending return of a single tool. */
export class ToolUnassignNotificationDto {
  constructor(
    readonly receiverId: string,
    readonly comment: string,
    readonly type: UnassignToolNotificationType,
  ) {}

  toJson(): JsonObject {
    return { ReceiverId: this.receiverId, Comment: this.comment, Type: this.type };
  }
}
