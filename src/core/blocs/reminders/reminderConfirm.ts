import { ToolPutConfirmReminderDto } from '../../dto/ToolPutConfirmReminderDto';

/** A confirmation starts as done, planning the next date, without an inspection date. */
export function initialConfirmBody(reminderId: string): ToolPutConfirmReminderDto {
  return ToolPutConfirmReminderDto.getDto(reminderId, false).copyWith({ isConfirmed: true });
}

/** Taking a confirmation back. */
export function takeBackBody(reminderId: string): ToolPutConfirmReminderDto {
  return ToolPutConfirmReminderDto.getDto(reminderId, false);
}

/**
 * The confirmation to send, or none while it asks for an inspection date it does
 * not have. Only a single tool has an inspection date; without the tick none is sent.
 */
export function confirmBodyToSend(body: ToolPutConfirmReminderDto, singleTool: boolean): ToolPutConfirmReminderDto | undefined {
  if (!singleTool || !body.setLastInspectionDate) return body.copyWith({ setLastInspectionDate: false, lastInspectionDate: undefined });
  return body.lastInspectionDate === undefined ? undefined : body;
}
