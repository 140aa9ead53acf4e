import { Consumable } from '../../models/Consumable';
import { Storage } from '../../models/Storage';
import { User } from '../../models/receivers/User';

export const as = (id: string, role: string, name = id) => User.fromMap({ id, role, name, customerId: 'c1' });

let minute = 0;
/** A history entry of the given kind; each one a minute after the last. */
export const event = (type: string, fields: Record<string, unknown>) => ({ type, timestamp: new Date(Date.UTC(2026, 0, 1, 8, minute++)), comment: '', ...fields });
export const handOut = (receiverId: string, quantity: number, storageId = 's1') => event('storage_to_user_consumable', { receiver_id: receiverId, sender_id: 'mgr', storage_id: storageId, quantity });
export const toSubcontractor = (receiverId: string, quantity: number, storageId = 's1') =>
  event('storage_to_subcontractor_consumable', { receiver_id: receiverId, sender_id: 'mgr', storage_id: storageId, quantity });
export const giveBack = (senderId: string, quantity: number, storageId = 's1', receiverId = senderId) =>
  event('return_consumable_to_storage', { sender_id: senderId, receiver_id: receiverId, storage_id: storageId, quantity });

export const consumable = (events: Record<string, unknown>[], lines: string[] = ['s1'], over: Record<string, unknown> = {}) =>
  Consumable.fromMap({ id: 'c1', name: 'Schrauben', unit: 'package', events, stock_per_storage: lines.map((id) => ({ storage_id: id, stock: 4 })), ...over }, 'c1');

export const storage = (id: string, over: Record<string, unknown> = {}) => Storage.fromMap({ id, name: `Lager ${id}`, ...over });
