import type { JsonObject } from '../JsonObject';
import type { UnassignSetNotificationType } from './UnassignSetNotificationType';

/** Pending return of a set. */
export class SetUnassignNotificationDto {
  constructor(
    readonly comment: string,
    /** The holder when a manager takes the set back; null when the holder returns it himself. */
    readonly receiverId: string | null,
    readonly type: UnassignSetNotificationType,
  ) {}

  toJson(): JsonObject {
    return { Comment: this.comment, ReceiverId: this.receiverId, Type: this.type };
  }
}
