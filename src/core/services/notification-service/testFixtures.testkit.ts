/*
 * Sample item documents and two builders for tests of pending transfers. The notification builder
 * picks the item from the type string, so a test names only the type and the fields it wants to
 * differ.
 */
import { User } from '../../models/receivers/User';

export const toolDoc = { id: 't-1', type: 'tool', manufacturer: 'Hilti', model: 'TE 30', serial_number: 'SN-1', state: 'active' };
export const twqDoc = { id: 'tq-1', type: 'tool_with_quantity', manufacturer: 'Bosch', model: 'Clamp', stock_per_storage: [] };
export const consumableDoc = { id: 'c-1', name: 'Screws', additional_name: '4x40', unit: 'package', stock_per_storage: [] };
export const setDoc = {
  id: 'set-1',
  master_data: { name: 'Drill kit' },
  planning: {},
  meta_data: { is_deleted: false },
  location_information: { storage_id: 's1' },
  assigned_tool_ids: ['t-1'],
};

export function user(role: string, id = 'u1'): User {
  return User.fromMap({ id, name: `Name of ${id}`, role, customerId: 'c1' });
}

/** A pending-transfer document as the backend writes it. */
export function notification(type: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Consumable types are matched anywhere in the string because the word stands last in
  // storage_to_user_consumable but in the middle of return_consumable_to_storage. Bulk and unknown
  // types get no item.
  const item =
    type.startsWith('toolwithquantity_')
      ? { tool: twqDoc }
      : type.startsWith('tool_')
        ? { tool: toolDoc }
        : type.startsWith('set_')
          ? { set: setDoc }
          : type.includes('consumable')
            ? { consumable: consumableDoc }
            : {};
  // The extra fields are spread last, so they replace defaults and the item: { state: 'rejected' }
  // overrides 'pending'.
  return { type, sender: 'Anna Admin', sender_id: 'u-admin', receiver_id: 'u1', storage_id: 's1', state: 'pending', ...item, ...extra };
}
