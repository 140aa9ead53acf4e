import type { Storage } from '@core/models/Storage';
import type { Tool } from '@core/models/Tool';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { User } from '@core/models/receivers/User';
import { nothing } from '@core/transfers/TransferOutcome';
import { transferOf } from '@core/transfers/transferRequests';
import type { TransferSheetDefinition } from '../TransferSheetDefinition';

/** A manager hands a tool out of its storage to an app user: pending (optionally to be signed for), or at once. */
export const assignToolFromStorageToUser: TransferSheetDefinition<{ user: User; tool: Tool; storage: Storage }> = {
  name: 'AssignToolFromStorageToUserModal',
  titleKey: 'tool_detail.assign_tool',
  submitKey: 'general.assign',
  question: (c, t) => t('tool_detail.assign_tool_question', { receiver: c.user.name }),
  fields: [
    { kind: 'plannedReturnDate' },
    { kind: 'comment', area: true },
    { kind: 'option', value: 'direct', labelKey: 'tool_detail.assign_tool_without_notification', helpKey: 'info_help.direct_assign_tool_consumable' },
    {
      kind: 'option',
      value: 'withSignature',
      labelKey: 'tool_detail.assign_tool_with_signature',
      helpKey: 'info_help.assign_with_signature',
      visible: (_c, v) => v.notify,
      keepsSpace: true,
    },
  ],
  notify: () => true,
  compact: true,
  transfer: (c, v) => transferOf('tool.handOut', c.tool.id, { ...v, receiverId: c.user.id }),
  subjects: (c) => ({ receiver: c.user, item: c.tool, storage: c.storage }),
};

/** A manager hands a tool at once to a receiver of any kind, who may sign on the manager's device. */
export const assignToolFromStorageToUserWithoutNotification: TransferSheetDefinition<{ receiver: AbstractReceiver; tool: Tool; user: User }> = {
  name: 'AssignToolFromStorageToUserWithoutNotificationModal',
  titleKey: 'tool_detail.assign_tool',
  submitKey: 'general.assign',
  question: (c, t) => t('tool_detail.assign_tool_question', { receiver: c.receiver.name }),
  fields: [{ kind: 'plannedReturnDate' }, { kind: 'signatureHere' }, { kind: 'comment' }],
  notify: () => false,
  signer: (c) => c.user,
  transfer: (c, v) => transferOf('tool.handOut', c.tool.id, { ...v, receiverId: c.receiver.id }),
  subjects: (c) => ({ receiver: c.receiver, item: c.tool }),
};

/** The holder returns the tool at once; its page shows the return through the live document. */
export const assignToolBackToStorageByMyself: TransferSheetDefinition<{ storage: Storage; tool: Tool }> = {
  name: 'AssignToolBackToStorageByMyselfModal',
  titleKey: 'general.returning_tool',
  submitKey: 'general.return',
  question: (c, t) => t('tool_detail.return_tool_to_storage_question', { tool: c.tool.getTitle(), storage: c.storage.name }),
  fields: [{ kind: 'comment', area: true }],
  notify: () => false,
  transfer: (c, v) => transferOf('tool.handBack', c.tool.id, v),
  subjects: (c) => ({ item: c.tool, storage: c.storage }),
};

/** A tool manager takes a tool back from its holder at once (the older tool screens); no dialog follows. */
export const assignToolBackToStorage: TransferSheetDefinition<{ tool: Tool; holder: AbstractReceiver }> = {
  name: 'AssignToolBackToStorageModal',
  titleKey: 'tool_detail.unassign_tool',
  submitKey: 'general.take_back',
  question: (c, t) => t('tool_detail.take_tool_back_from', { sender: c.holder.name }),
  fields: [{ kind: 'comment' }],
  notify: () => false,
  transfer: (c, v) => ({ ...transferOf('tool.takeBack', c.tool.id, { ...v, receiverId: c.holder.id }), answers: { ok: nothing } }),
  subjects: (c) => ({ receiver: c.holder, item: c.tool }),
};

/** The holder asks to return the tool; a manager of the storage accepts. */
export const assignToolUserToStorage: TransferSheetDefinition<{ storage: Storage; tool: Tool }> = {
  name: 'AssignToolUserToStorageModal',
  titleKey: 'general.returning_tool',
  submitKey: 'general.return',
  question: (c, t) => t('tool_detail.assign_tool_from_storage', { storage: c.storage.name }),
  fields: [],
  notify: () => true,
  transfer: (c, v) => transferOf('tool.handBack', c.tool.id, v),
  subjects: (c) => ({ item: c.tool, storage: c.storage }),
};

/**
 * A manager takes a tool back: an app user holding it is asked to give it back
 * (unless the direct box is ticked); from anyone else it comes back at once.
 */
export const assignToolUserToStorageRequest: TransferSheetDefinition<{ holder: AbstractReceiver; tool: Tool; storage: Storage; user: User }> = {
  name: 'AssignToolUserToStorageRequestModal',
  titleKey: 'tool_detail.unassign_tool',
  submitKey: 'general.take_back',
  question: (c, t) => t('tool_detail.unassign_tool_question', { receiver: c.holder.name }),
  fields: [
    { kind: 'comment', area: true },
    {
      kind: 'option',
      value: 'direct',
      labelKey: 'tool_detail.unassign_tool_without_notification',
      helpKey: 'info_help.direct_unassign_tool_consumable',
      visible: (c) => c.holder instanceof User,
    },
  ],
  notify: (c) => c.holder instanceof User,
  transfer: (c, v) => transferOf('tool.takeBack', c.tool.id, { ...v, receiverId: c.holder.id }),
  subjects: (c) => ({ receiver: c.holder, item: c.tool, storage: c.storage, user: c.user }),
};

// The openers reach the frame through the definitions, so it loads with them and not with the pages.
export { openTransferSheet } from '../openTransferSheet';
