import { TransferType } from '../enums/TransferType';

/**
 * Working record of the sheet that hands a tool from one receiver to another; the sheet
 * sends a `ToolAssignDto` built from it, never this record.
 */
export class AssignToolFromReceiverToReceiverDto {
  toolId = '';
  receiverId = '';
  plannedReturnDate: Date | undefined = undefined;
  comment = '';
  readonly transferType = TransferType.ToolUserToUser;
}
