import i18next, { type TFunction } from 'i18next';
import { heldPieces, holdingSuffices, stockSuffices } from '@core/blocs/stocked-item-detail/stockLists';
import type { Storage } from '@core/models/Storage';
import type { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { User } from '@core/models/receivers/User';
import { tk } from '@ui/i18n';
import { wholePieces } from '@core/transfers/stepRule';
import { transferOf, type TransferValues } from '@core/transfers/transferRequests';
import { DialogType } from '@ui/widgets/DialogType';
import { showCustomDialog } from '@ui/widgets/showCustomDialog';
import type { SheetField, TransferSheetDefinition } from '../TransferSheetDefinition';
import { numberText } from '@core/helper/numberText';

// The sheets of pieces of a tool with quantity; they come in a chunk of their own with the first one.

interface FromStorage {
  readonly storage: Storage;
  /** The signed-in user. */
  readonly user: User;
  readonly item: ToolWithQuantity;
}

// A refused count is titled as the sheet is: a hand-out, a return or a take-back.
const piecesTitled = (checkTitleKey: string): Extract<SheetField<never>, { kind: 'stepper' }> => ({ kind: 'stepper', label: (_c, t) => t('general.quantity'), rule: wholePieces, checkTitleKey });
const pieces = piecesTitled('tool_detail.assign_tool');
const returnedPieces = piecesTitled('general.returning_tool');
const takenBackPieces = piecesTitled('tool_detail.unassign_tool');

const info = async (titleKey: string, messageKey: string, params?: Record<string, string>): Promise<false> => {
  await showCustomDialog({ title: i18next.t(titleKey), message: i18next.t(messageKey, params ?? {}), type: DialogType.info });
  return false;
};

/** The storage holds at least the pieces; otherwise its dialog, and nothing is sent. */
const stockCheck = (c: FromStorage, v: TransferValues) =>
  stockSuffices(c.item, c.storage.id, v.quantity ?? 0) || info(tk('general.lend_tool'), tk('tool_detail.cannot_lend_more_than_in_stock'));

/** The holder holds at least the pieces; a holder without a line holds 0. */
const heldCheck = (item: ToolWithQuantity, holderId: string, v: TransferValues, messageKey: string) =>
  holdingSuffices(item, holderId, v.quantity ?? 0) || info(tk('general.returning_tool'), messageKey, { quantity: numberText(heldPieces(item, holderId) ?? 0) });

/** An administrator, or a tool manager of this storage, may hand out and take back at once. */
const mayActAtOnce = (user: User, storage: Storage) => user.isUserAdmin() || (user.isUserToolManager() && storage.assignedUserIds.includes(user.id));

const toReceiverQuestion = (item: ToolWithQuantity, receiver: AbstractReceiver, t: TFunction) =>
  t('tool_detail.assign_to_receiver_question', { tool: item.manufacturerAndModelName(), receiver: receiver.name });

/** A manager hands pieces out of a storage to an app user: pending (optionally to be signed for), or at once. */
export const assignToolWithQuantityStorageToUser: TransferSheetDefinition<FromStorage & { receiver: User }> = {
  name: 'AssignToolWithQuantityStorageToUserModal',
  titleKey: 'tool_detail.assign_tool',
  submitKey: 'general.assign',
  question: (c, t) => toReceiverQuestion(c.item, c.receiver, t),
  fields: [
    pieces,
    { kind: 'comment', area: true },
    {
      kind: 'option',
      value: 'direct',
      labelKey: 'tool_detail.assign_tool_without_notification',
      helpKey: 'info_help.direct_assign_tool_consumable',
      visible: (c) => mayActAtOnce(c.user, c.storage),
    },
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
  checkBeforeClosing: stockCheck,
  transfer: (c, v) => transferOf('toolWithQuantity.handOut', c.item.id, { ...v, receiverId: c.receiver.id, storageId: c.storage.id }),
  subjects: (c) => ({ receiver: c.receiver, item: c.item, storage: c.storage }),
};

/** A manager hands pieces at once to a receiver of another kind, who may sign on the manager's device. */
export const assignToolWithQuantityStorageToUserWithoutNotification: TransferSheetDefinition<FromStorage & { receiver: AbstractReceiver }> = {
  name: 'AssignToolWithQuantityStorageToUserWithoutNotificationModal',
  titleKey: 'tool_detail.assign_tool',
  submitKey: 'general.assign',
  question: (c, t) => toReceiverQuestion(c.item, c.receiver, t),
  fields: [pieces, { kind: 'comment', area: true }, { kind: 'signatureHere' }],
  notify: () => false,
  signer: (c) => c.user,
  checkBeforeClosing: stockCheck,
  transfer: (c, v) => transferOf('toolWithQuantity.handOut', c.item.id, { ...v, receiverId: c.receiver.id, storageId: c.storage.id }),
  subjects: (c) => ({ receiver: c.receiver, item: c.item }),
};

/** The signed-in user takes pieces out of a storage for himself, at once. */
export const assignToolWithQuantityStorageToUserByMyself: TransferSheetDefinition<FromStorage> = {
  name: 'AssignToolWithQuantityStorageToUserByMyselfModal',
  titleKey: 'tool_detail.assign_tool',
  submitKey: 'general.assign',
  question: (c, t) => t('tool_detail.assign_to_myself', { tool: c.item.manufacturerAndModelName() }),
  fields: [pieces, { kind: 'comment', area: true }],
  notify: () => false,
  checkBeforeClosing: stockCheck,
  transfer: (c, v) => transferOf('toolWithQuantity.selfService', c.item.id, { ...v, receiverId: c.user.id, storageId: c.storage.id }),
  subjects: (c) => ({ item: c.item }),
};

const intoStorageQuestion = (c: FromStorage, t: TFunction) => t('tool_detail.assign_tool_from_storage', { storage: c.storage.name });

/** The holder returns pieces at once; his screen shows the new holdings through its live document. */
export const assignToolWithQuantityBackToStorage: TransferSheetDefinition<FromStorage> = {
  name: 'AssignToolWithQuantityBackToStorageModal',
  titleKey: 'general.returning_tool',
  submitKey: 'general.return',
  question: intoStorageQuestion,
  fields: [returnedPieces, { kind: 'comment', area: true }],
  notify: () => false,
  checkBeforeClosing: (c, v) => heldCheck(c.item, c.user.id, v, tk('tool_detail.cannot_return_more_tools_than_you_own')),
  transfer: (c, v) => transferOf('toolWithQuantity.handBack', c.item.id, { ...v, receiverId: c.user.id, storageId: c.storage.id }),
  subjects: (c) => ({ item: c.item, storage: c.storage }),
};

/** The holder asks to return pieces; a manager of the storage accepts. */
export const assignToolWithQuantityUserToStorage: TransferSheetDefinition<FromStorage> = {
  name: 'AssignToolWithQuantityUserToStorageModal',
  titleKey: 'general.returning_tool',
  submitKey: 'general.return',
  question: intoStorageQuestion,
  fields: [returnedPieces],
  notify: () => true,
  checkBeforeClosing: (c, v) => heldCheck(c.item, c.user.id, v, tk('tool_detail.cannot_lend_more_than_in_your_stock_with_quantity')),
  transfer: (c, v) => transferOf('toolWithQuantity.handBack', c.item.id, { ...v, receiverId: c.user.id, storageId: c.storage.id }),
  subjects: (c) => ({ item: c.item, storage: c.storage }),
};

/**
 * A manager takes pieces back: an app user holding them is asked to give them
 * back (unless the direct box is ticked); from anyone else they come back at once.
 */
export const assignToolWithQuantityUserToStorageRequest: TransferSheetDefinition<FromStorage & { holder: AbstractReceiver }> = {
  name: 'AssignToolWithQuantityUserToStorageRequestModal',
  titleKey: 'tool_detail.unassign_tool',
  submitKey: 'general.take_back',
  question: intoStorageQuestion,
  fields: [
    takenBackPieces,
    { kind: 'comment', area: true },
    {
      kind: 'option',
      value: 'direct',
      labelKey: 'tool_detail.unassign_tool_without_notification',
      helpKey: 'info_help.direct_unassign_tool_consumable',
      visible: (c) => c.holder instanceof User && mayActAtOnce(c.user, c.storage),
    },
  ],
  notify: (c) => c.holder instanceof User,
  checkBeforeClosing: (c, v) => heldCheck(c.item, c.holder.id, v, tk('tool_detail.cannot_lend_more_than_in_user_stock_with_quantity')),
  transfer: (c, v) => transferOf('toolWithQuantity.takeBack', c.item.id, { ...v, receiverId: c.holder.id, storageId: c.storage.id }),
  subjects: (c) => ({ receiver: c.holder, item: c.item, storage: c.storage }),
};

/** The holder hands some of his pieces to a colleague, who must accept them. */
export const assignToolWithQuantityUserToUser: TransferSheetDefinition<FromStorage & { receiver: User }> = {
  name: 'AssignToolWithQuantityUserToUserModal',
  titleKey: 'tool_detail.assign_tool',
  submitKey: 'general.assign',
  question: (c, t) => toReceiverQuestion(c.item, c.receiver, t),
  fields: [pieces],
  notify: () => true,
  checkBeforeClosing: (c, v) => heldCheck(c.item, c.user.id, v, tk('tool_detail.cannot_return_more_tools_than_you_own')),
  transfer: (c, v) => transferOf('toolWithQuantity.handOver', c.item.id, { ...v, receiverId: c.receiver.id, storageId: c.storage.id }),
  subjects: (c) => ({ receiver: c.receiver, item: c.item, storage: c.storage }),
};
