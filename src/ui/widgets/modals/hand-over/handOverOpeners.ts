import type { Tool } from '@core/models/Tool';
import type { ToolSet } from '@core/models/ToolSet';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { openWhenLoaded } from '@ui/helper/lazyComponent';

// The definitions come with the first of these sheets.
const handOver = () => import('../transfer-sheet/definitions/handOver');

/** The holder hands a tool to a colleague, who must accept it. */
export const openAssignUserToUserModal = (receiver: User, tool: Tool): void =>
  openWhenLoaded(handOver, (m) => m.openTransferSheet(m.assignToolUserToUser, { receiver, tool }));

/** A manager moves a tool from its holder straight to another receiver (the signed-in user included). */
export const openAssignToolFromReceiverToReceiverModal = (tool: Tool, receiver: AbstractReceiver): void =>
  openWhenLoaded(handOver, (m) => m.openTransferSheet(m.assignToolFromReceiverToReceiver, { tool, receiver }));

/** A manager moves a set from its holder straight to another receiver. */
export const openAssignSetFromReceiverToReceiverModal = (set: ToolSet, receiver: AbstractReceiver): void =>
  openWhenLoaded(
    () => import('../transfer-sheet/definitions/set'),
    (m) => m.openTransferSheet(m.assignSetFromReceiverToReceiver, { set, receiver }),
  );

/** The holder passes a tool on to a subcontractor, who signs for it. */
export const openAssignUserToSubcontractorModal = (subcontractor: AbstractReceiver, user: User, tool: Tool): void =>
  openWhenLoaded(handOver, (m) => m.openTransferSheet(m.assignToolUserToSubcontractor, { subcontractor, user, tool }));

/** The user takes back a tool from the subcontractor he passed it to. */
export const openAssignUserFromSubcontractorModal = (subcontractor: AbstractReceiver, user: User, tool: Tool): void =>
  openWhenLoaded(handOver, (m) => m.openTransferSheet(m.assignToolUserFromSubcontractor, { subcontractor, user, tool }));
