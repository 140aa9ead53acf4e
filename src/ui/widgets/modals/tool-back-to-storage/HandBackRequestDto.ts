import type { JsonObject } from '../../../../core/dto/JsonObject';
import { ToolUnassignNotificationDto } from '../../../../core/dto/tool/ToolUnassignNotificationDto';
import { UnassignToolNotificationType } from '../../../../core/dto/tool/UnassignToolNotificationType';

/** The holder's own request to return a tool: no comment and no receiver ("ReceiverId" null). */
export class HandBackRequestDto extends ToolUnassignNotificationDto {
  constructor() {
    super('', '', UnassignToolNotificationType.UserToStorage);
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), ReceiverId: null };
  }
}
