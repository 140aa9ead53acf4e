import { TransferType } from '../../enums/TransferType';
import type { Storage } from '../../models/Storage';
import type { TransferNotification } from '../../models/TransferNotification';
import type { User } from '../../models/receivers/User';

type Rule = 'receiverOrSender' | 'handBack' | 'consumableReturnRequest' | 'never';

const RULES: Record<TransferType, Rule> = {
  [TransferType.ToolStorageToUser]: 'receiverOrSender',
  [TransferType.ToolUserToUser]: 'receiverOrSender',
  [TransferType.ToolWithQuantityStorageToUser]: 'receiverOrSender',
  [TransferType.ToolWithQuantityUserToUser]: 'receiverOrSender',
  [TransferType.SetStorageToUser]: 'receiverOrSender',
  [TransferType.SetUserToUser]: 'receiverOrSender',
  [TransferType.ConsumableStorageToUser]: 'receiverOrSender',
  [TransferType.StorageToUserBulk]: 'receiverOrSender',
  // A manager asks the holder to give the item back.
  [TransferType.ToolUserToStorageRequest]: 'receiverOrSender',
  [TransferType.ToolWithQuantityUserToStorageRequest]: 'receiverOrSender',
  [TransferType.SetUserToStorageRequest]: 'receiverOrSender',
  // A hand-back waiting for a manager of the storage.
  [TransferType.ToolUserToStorage]: 'handBack',
  [TransferType.ToolWithQuantityUserToStorage]: 'handBack',
  [TransferType.SetUserToStorage]: 'handBack',
  [TransferType.ConsumableUserToStorage]: 'handBack',
  [TransferType.ConsumableUserToStorageRequest]: 'consumableReturnRequest',
  [TransferType.TransferDeclined]: 'never',
};

/**
 * Whether a pending transfer waits for the user or was started by him: the
 * badge counts of the side menu and of the menu tab.
 */
export function concernsUser(notification: TransferNotification, user: User, storages: readonly Storage[]): boolean {
  const isSender = notification.senderId === user.id;
  const isReceiver = notification.receiverId === user.id;
  const rule = RULES[notification.type] ?? 'never';
  if (rule === 'never') return false;
  if (rule === 'receiverOrSender') return isSender || isReceiver;
  const storage = storages.find((s) => s.id === notification.storageId);
  if (user.isUserAdminOrToolManager() && storage !== undefined && !isSender) return storage.assignedUserIds.includes(user.id);
  return rule === 'handBack' ? isSender : isSender || isReceiver;
}

/** The number of pending transfers of the list that concern the user; 0 for an empty list. */
export function countMyNotifications(
  notifications: readonly TransferNotification[],
  user: User,
  storages: readonly Storage[],
): number {
  let count = 0;
  for (const n of notifications) if (concernsUser(n, user, storages)) count++;
  return count;
}
