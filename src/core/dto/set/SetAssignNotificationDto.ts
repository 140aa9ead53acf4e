import { WholeItemAssignNotificationDto } from '../WholeItemAssignNotificationDto';
import type { AssignSetNotificationType } from './AssignSetNotificationType';

/** Pending set hand-out; the same form as a single tool's. */
export class SetAssignNotificationDto extends WholeItemAssignNotificationDto<AssignSetNotificationType> {}
