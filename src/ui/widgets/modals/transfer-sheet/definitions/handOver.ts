import type { Tool } from '@core/models/Tool';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { transferOf, withSuccess } from '@core/transfers/transferRequests';
import type { TransferSheetDefinition } from '../TransferSheetDefinition';

// The sheets the holder and the self-service user open; they come in a chunk of their own with the first one.

/** A manager takes a tool out of its storage for himself, at once. */
export const assignToolToMyself: TransferSheetDefinition<{ tool: Tool; user: User }> = {
  name: 'AssignToolToMyselfModal',
  titleKey: 'tool_detail.assign_tool',
  submitKey: 'general.assign',
  question: (c, t) => t('tool_detail.self_assign_question', { tool: c.tool.getTitle() }),
  fields: [{ kind: 'comment', area: true }, { kind: 'plannedReturnDate' }],
  notify: () => false,
  transfer: (c, v) => transferOf('tool.selfService', c.tool.id, { ...v, receiverId: c.user.id }),
  subjects: (c) => ({ item: c.tool }),
};

/** A plain user serves himself from a self-service storage: no comment, no return date. */
export const assignToolStorageToUserByUserSelf: TransferSheetDefinition<{ tool: Tool; user: User }> = {
  name: 'AssignToolStorageToUserByUserSelfModal',
  titleKey: 'tool_detail.assign_tool',
  submitKey: 'general.assign',
  question: (c, t) => t('tool_detail.self_assign_question', { tool: c.tool.getTitle() }),
  fields: [],
  notify: () => false,
  transfer: (c, v) => transferOf('tool.selfService', c.tool.id, { ...v, comment: '', plannedReturnDate: undefined, receiverId: c.user.id }),
  subjects: (c) => ({ item: c.tool }),
};

/** The holder hands a tool to a colleague, who must accept it; the sender hears the outcome when he answers. */
export const assignToolUserToUser: TransferSheetDefinition<{ receiver: User; tool: Tool }> = {
  name: 'AssignToolUserToUserModal',
  titleKey: 'tool_detail.assign_tool',
  submitKey: 'general.assign',
  question: (c, t) => t('tool_detail.assign_tool_question', { receiver: c.receiver.name }),
  fields: [],
  notify: () => true,
  transfer: (c, v) => transferOf('tool.handOver', c.tool.id, { ...v, receiverId: c.receiver.id }),
  subjects: (c) => ({ receiver: c.receiver, item: c.tool }),
};

/** A manager moves a tool from its holder straight to another receiver. */
export const assignToolFromReceiverToReceiver: TransferSheetDefinition<{ tool: Tool; receiver: AbstractReceiver }> = {
  name: 'AssignToolFromReceiverToReceiverModal',
  titleKey: 'tool_detail.assign_tool',
  submitKey: 'general.assign',
  question: (c, t) => t('tool_detail.assign_from_receiver_to_receiver_description', { receiver: c.receiver.name }),
  fields: [{ kind: 'comment' }, { kind: 'plannedReturnDate' }],
  notify: () => false,
  transfer: (c, v) => transferOf('tool.handOver', c.tool.id, { ...v, receiverId: c.receiver.id }),
  subjects: (c) => ({ receiver: c.receiver, item: c.tool }),
};

/** The holder passes a tool on to a subcontractor, who signs for it on the holder's device; the button waits for the signature. */
export const assignToolUserToSubcontractor: TransferSheetDefinition<{ subcontractor: AbstractReceiver; user: User; tool: Tool }> = {
  name: 'AssignToolUserToSubcontractorModal',
  titleKey: 'tool_detail.assign_tool',
  submitKey: 'general.assign',
  question: (c, t) => t('tool_detail.assign_tool_question', { receiver: c.subcontractor.name }),
  fields: [{ kind: 'signatureHere' }],
  notify: () => false,
  signer: (c) => c.user,
  signatureRequired: true,
  transfer: (c, v) =>
    withSuccess(transferOf('tool.handOver', c.tool.id, { ...v, receiverId: c.subcontractor.id }), 'user_state.rent_tool', 'user_state.tool_assigned_to_subcontractor', {
      receiver: c.subcontractor.name,
    }),
  subjects: (c) => ({ receiver: c.subcontractor, item: c.tool }),
};

/** The user takes back a tool he passed to a subcontractor. */
export const assignToolUserFromSubcontractor: TransferSheetDefinition<{ subcontractor: AbstractReceiver; user: User; tool: Tool }> = {
  name: 'AssignToolUserFromSubcontractorModal',
  titleKey: 'tool_detail.unassign_tool',
  submitKey: 'general.take_back',
  question: (c, t) => t('tool_detail.assign_tool_from_subcontractor_question', { receiver: c.subcontractor.name }),
  fields: [],
  notify: () => false,
  transfer: (c, v) =>
    withSuccess(transferOf('tool.handOver', c.tool.id, { ...v, receiverId: c.user.id }), 'user_state.rent_tool', 'user_state.tool_assigned_from_subcontractor', {
      receiver: c.subcontractor.name,
    }),
  subjects: (c) => ({ receiver: c.subcontractor, item: c.tool }),
};

// The openers reach the frame through the definitions, so it loads with them and not with the pages.
export { openTransferSheet } from '../openTransferSheet';
