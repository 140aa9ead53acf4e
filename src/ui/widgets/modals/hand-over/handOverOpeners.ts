import type { Tool } from '../../../../core/models/Tool';
import type { ToolSet } from '../../../../core/models/ToolSet';
import type { AbstractReceiver } from '../../../../core/models/receivers/AbstractReceiver';
import type { User } from '../../../../core/models/receivers/User';
import { openTransferSheet } from '../transfer-sheet/openTransferSheet';
import { assignSetFromReceiverToReceiver } from '../transfer-sheet/definitions/set';
import {
  assignToolFromReceiverToReceiver,
  assignToolUserFromSubcontractor,
  assignToolUserToSubcontractor,
  assignToolUserToUser,
} from '../transfer-sheet/definitions/tool';

/** The holder hands a tool to a colleague, who must accept it. */
export const openAssignUserToUserModal = (receiver: User, tool: Tool): void => openTransferSheet(assignToolUserToUser, { receiver, tool });

/** A manager moves a tool from its holder straight to another receiver (the signed-in user included). */
export const openAssignToolFromReceiverToReceiverModal = (tool: Tool, receiver: AbstractReceiver): void =>
  openTransferSheet(assignToolFromReceiverToReceiver, { tool, receiver });

/** A manager moves a set from its holder straight to another receiver. */
export const openAssignSetFromReceiverToReceiverModal = (set: ToolSet, receiver: AbstractReceiver): void =>
  openTransferSheet(assignSetFromReceiverToReceiver, { set, receiver });

/** The holder passes a tool on to a subcontractor, who signs for it. */
export const openAssignUserToSubcontractorModal = (subcontractor: AbstractReceiver, user: User, tool: Tool): void =>
  openTransferSheet(assignToolUserToSubcontractor, { subcontractor, user, tool });

/** The user takes back a tool from the subcontractor he passed it to. */
export const openAssignUserFromSubcontractorModal = (subcontractor: AbstractReceiver, user: User, tool: Tool): void =>
  openTransferSheet(assignToolUserFromSubcontractor, { subcontractor, user, tool });
