import { WholeItemAssignNotificationDto } from '../WholeItemAssignNotificationDto';
import type { AssignToolNotificationType } from './AssignToolNotificationType';

/** Pending hand-out (or user-to-user hand-over) that the receiver must accept. */
export class ToolAssignNotificationDto extends WholeItemAssignNotificationDto<AssignToolNotificationType> {}
