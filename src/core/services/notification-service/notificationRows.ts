import { TransferType } from '../../enums/TransferType';
import type { Storage } from '../../models/Storage';
import type { TransferNotification } from '../../models/TransferNotification';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import type { User } from '../../models/receivers/User';

// Marks the translation keys of the rows.
const tk = <K extends string>(key: K): K => key;

/** A translation key with its parameters, or a text shown as it is. */
export type RowText = { readonly key: string; readonly params?: Readonly<Record<string, string>> } | { readonly text: string };

/** What a row's button does: reopen an accept sheet of its kind, or offer to withdraw one's own transfer. */
export type RowAction =
  | 'storageToUser'
  | 'toolUserToStorage'
  | 'toolUserToStorageRequest'
  | 'setStorageToUser'
  | 'setUserToUser'
  | 'setUserToStorage'
  | 'setUserToStorageRequest'
  | 'consumableUserToStorage'
  | 'abort';

export interface NotificationRow {
  readonly headline: RowText;
  /** Shown joined by blanks. */
  readonly secondLine: readonly RowText[];
  /** The item's name line; empty for bulk and dispolist transfers. */
  readonly item: string;
  readonly action: RowAction;
}

const key = (k: string, params?: Record<string, string>): RowText => (params === undefined ? { key: k } : { key: k, params });

function itemLine(n: TransferNotification): string {
  if (n.tool !== undefined) return n.tool.getTitle();
  if (n.set !== undefined) return n.set.getTitle();
  if (n.consumable !== undefined) return `${n.consumable.name} ${n.consumable.additionalName}`;
  return '';
}

/**
 * The row of one pending transfer for the signed-in user, or none when it is
 * not his to answer or withdraw. Names come from the receivers (R) or, where
 * the backend stores them, from the document; a missing stored name is empty.
 */
export function notificationRow(
  n: TransferNotification,
  user: User,
  storages: readonly Storage[],
  receivers: readonly AbstractReceiver[],
): NotificationRow | undefined {
  const storage = storages.find((s) => s.id === n.storageId);
  const S = storage?.name ?? '';
  const R = (id: string | undefined) => receivers.find((r) => r.id === id)?.name ?? '';
  const stored = n.sender ?? '';
  const isReceiver = n.receiverId === user.id;
  const isSender = n.senderId === user.id;
  const managerTest = user.isUserAdminOrToolManager() && storage !== undefined;
  const listed = storage?.assignedUserIds.includes(user.id) ?? false;
  const row = (headline: RowText, secondLine: readonly RowText[], action: RowAction): NotificationRow => ({ headline, secondLine, item: itemLine(n), action });

  // A hand-back waiting for a manager of the storage.
  const handBack = (wants: RowText, mine: RowText, action: RowAction) => {
    const inStorage = key(tk('dashboard.in_the_storage'), { storage: S });
    if (managerTest && !isSender) return listed ? row(wants, [inStorage], action) : undefined;
    return isSender ? row(mine, [inStorage], 'abort') : undefined;
  };
  // A manager asked the holder to give the item back.
  const request = (asked: RowText | undefined, headline: RowText, action: RowAction) => {
    if (managerTest && isSender) return listed && asked !== undefined ? row(asked, [key(tk('dashboard.to_return_in_the_storage'), { storage: S })], 'abort') : undefined;
    return isReceiver ? row(headline, [key(tk('dashboard.in_the_storage_request'), { storage: S })], action) : undefined;
  };

  switch (n.type) {
    case TransferType.ToolStorageToUser:
    case TransferType.ToolWithQuantityStorageToUser:
      if (isReceiver) return row(key(tk('dashboard.notification_sender_assign_tool'), { sender: R(n.senderId) }), [key(tk('dashboard.assign'))], 'storageToUser');
      if (isSender) return row(key(tk('dashboard.you_want_to_assign_the_tool')), [{ text: R(n.receiverId) }, key(tk('dashboard.assign'))], 'abort');
      return undefined;
    case TransferType.ToolUserToUser:
    case TransferType.ToolWithQuantityUserToUser:
      if (isReceiver) {
        return row(key(tk('dashboard.notification_sender_assign_tool'), { sender: stored }), [key(tk('dashboard.assign_from_storage'), { storage: S })], 'storageToUser');
      }
      if (isSender) {
        return row(key(tk('dashboard.you_want_to_assign_the_tool')), [key(tk('dashboard.assign_sender_from_storage'), { storage: S, receiver: R(n.receiverId) })], 'abort');
      }
      return undefined;
    case TransferType.ToolUserToStorage:
    case TransferType.ToolWithQuantityUserToStorage:
      return handBack(key(tk('dashboard.sender_wants_the_tool'), { sender: R(n.senderId) }), key(tk('dashboard.you_want_to_assign_the_tool')), 'toolUserToStorage');
    case TransferType.ToolUserToStorageRequest:
    case TransferType.ToolWithQuantityUserToStorageRequest:
      return request(key(tk('dashboard.you_requested_the_tool_of_receiver'), { receiver: R(n.receiverId) }), key(tk('dashboard.tool_request')), 'toolUserToStorageRequest');
    case TransferType.SetStorageToUser:
      if (isReceiver) return row(key(tk('set.notification.storage_to_user_receiver.info'), { sender: R(n.senderId) }), [key(tk('dashboard.assign'))], 'setStorageToUser');
      if (isSender) return row(key(tk('set.notification.user_to_storage_sender.info')), [{ text: R(n.receiverId) }, key(tk('dashboard.assign'))], 'abort');
      return undefined;
    case TransferType.SetUserToUser:
      if (isReceiver) {
        return row(key(tk('set.notification.user_to_user_receiver.info'), { sender: stored }), [key(tk('dashboard.assign_from_storage'), { storage: S })], 'setUserToUser');
      }
      if (isSender) {
        return row(key(tk('set.notification.user_to_user_sender.info')), [key(tk('dashboard.assign_sender_from_storage'), { storage: S, receiver: R(n.receiverId) })], 'abort');
      }
      return undefined;
    case TransferType.SetUserToStorage:
      return handBack(key(tk('set.notification.user_to_storage_receiver.info'), { sender: R(n.senderId) }), key(tk('set.notification.user_to_storage_sender.info')), 'setUserToStorage');
    case TransferType.SetUserToStorageRequest:
      return request(
        key(tk('set.notification.user_to_storage_request_receiver.info'), { receiver: R(n.receiverId) }),
        key(tk('set.notification.user_to_storage_request_sender.accept_modal_headline')),
        'setUserToStorageRequest',
      );
    case TransferType.ConsumableStorageToUser:
      if (isReceiver) {
        return row(key(tk('dashboard.sender_wants_to_assign_consumable'), { sender: stored }), [key(tk('dashboard.assign_from_storage'), { storage: S })], 'storageToUser');
      }
      if (isSender) {
        return row(key(tk('dashboard.you_want_to_assign_the_consumable')), [key(tk('dashboard.assign_sender_from_storage'), { storage: S, receiver: n.receiver ?? '' })], 'abort');
      }
      return undefined;
    case TransferType.ConsumableUserToStorage:
      return handBack(key(tk('dashboard.sender_wants_the_consumable'), { sender: stored }), key(tk('dashboard.you_want_to_assign_the_consumable')), 'consumableUserToStorage');
    case TransferType.ConsumableUserToStorageRequest: {
      // Without its receiver among the receivers, the sent row is left out.
      const holder = receivers.find((r) => r.id === n.receiverId);
      return request(
        holder === undefined ? undefined : key(tk('dashboard.you_requested_the_consumable_of_receiver'), { receiver: holder.name }),
        key(tk('dashboard.consumable_request')),
        'toolUserToStorageRequest',
      );
    }
    case TransferType.StorageToUserBulk: {
      const dispolist = n.dispolistId !== '';
      if (isReceiver) {
        return row(key(dispolist ? tk('dashboard.notification_sender_assign_dispolist') : tk('dashboard.notification_sender_assign_devices'), { sender: stored }), [], 'storageToUser');
      }
      if (isSender) {
        return row(key(dispolist ? tk('dashboard.you_want_to_assign_the_dispolist') : tk('dashboard.you_want_to_assign_the_devices'), { receiver: R(n.receiverId) }), [], 'abort');
      }
      return undefined;
    }
    case TransferType.TransferDeclined:
      return undefined;
  }
}

export interface MyNotification {
  readonly notification: TransferNotification;
  readonly row: NotificationRow;
}

/**
 * The one rule for what concerns the user: the pending transfers he has a row
 * for, in list order. The list shows them; the menu tab and the side menu count
 * them. `storages` holds deleted ones too, as a transfer may name one; of the
 * receivers, deleted and archived ones are left out here, whatever the caller holds.
 */
export function myNotificationRows(
  notifications: readonly TransferNotification[],
  user: User,
  storages: readonly Storage[],
  receivers: readonly AbstractReceiver[],
): MyNotification[] {
  const named = receivers.filter((r) => !r.isDeleted && !r.isArchived);
  const mine: MyNotification[] = [];
  for (const notification of notifications) {
    const row = notificationRow(notification, user, storages, named);
    if (row !== undefined) mine.push({ notification, row });
  }
  return mine;
}

/** Whether a sent row's transfer can be withdrawn: it carries an item or at least one line. */
export function canAbort(n: TransferNotification): boolean {
  return n.tool !== undefined || n.consumable !== undefined || n.set !== undefined || n.devicesBulkTools.length > 0 || n.devicesBulkConsumables.length > 0;
}

/** The abort sheet's title and question keys, by what the transfer carries; empty when it carries nothing. */
export function abortTexts(n: TransferNotification): readonly [title: string, question: string] {
  if (n.consumable !== undefined) return [tk('transfer_messages.consumable_transfer'), tk('transfer_messages.consumable_transfer_cancel_question')];
  if (n.tool !== undefined) return [tk('transfer_messages.tool_transfer'), tk('transfer_messages.tool_transfer_cancel_question')];
  if (n.set !== undefined) return [tk('set.notification.abort_dialog.title'), tk('set.notification.abort_dialog.description')];
  if (n.devicesBulkTools.length > 0 || n.devicesBulkConsumables.length > 0) {
    return [tk('transfer_messages.devices_transfer'), tk('transfer_messages.devices_transfer_cancel_question')];
  }
  return ['', ''];
}
