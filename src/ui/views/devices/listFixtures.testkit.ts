// Small item documents for the list tests.
import { Consumable } from '@core/models/Consumable';
import { Location } from '@core/models/Location';
import { Storage } from '@core/models/Storage';
import { Tool } from '@core/models/Tool';
import { ToolSet } from '@core/models/ToolSet';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { User } from '@core/models/receivers/User';

export const admin = User.fromMap({ id: 'adm', role: 'administrator' });
export const manager = User.fromMap({ id: 'mgr', role: 'toolmanager' });
export const plain = User.fromMap({ id: 'usr', role: 'user' });

export const storages = [
  new Storage('s1', 'Main', '', ['mgr'], [], false, false, 'loc1'),
  new Storage('s2', 'North', '', ['other'], [], false, false, ''),
];
export const locations = [new Location('loc1', 'Berlin', false)];

/** The few fields of a tool document that a list test sets; the rest are fixed. */
interface ToolFields {
  name?: string;
  storage?: string;
  holder?: string;
  state?: string;
  qr?: string[];
  space?: string;
}

export function tool(id: string, fields: ToolFields = {}): Tool {
  return Tool.fromMap({
    id,
    type: 'tool',
    display_name: fields.name ?? id,
    manufacturer: 'Hilti',
    model: 'TE',
    inventory_number: `INV-${id}`,
    storage_id: fields.storage ?? 's1',
    storage_space: fields.space ?? '',
    assigned_user_id: fields.holder,
    state: fields.state ?? 'active',
    qr_code_ids: fields.qr ?? [],
  });
}

export function withQuantity(id: string, entries: { storage: string; stock?: number; qr?: string[] }[], holders: string[] = []): ToolWithQuantity {
  return ToolWithQuantity.fromMap({
    id,
    type: 'tool_with_quantity',
    display_name: id,
    manufacturer: 'Uvex',
    model: 'Pheos',
    stock_per_storage: entries.map((e) => ({ storage_id: e.storage, stock: e.stock, qr_code_ids: e.qr ?? [] })),
    user_assignments: holders.map((h) => ({ user_id: h, quantity: 1 })),
  });
}

export function consumable(id: string, entries: { storage: string; stock?: number; qr?: string[] }[], unit = 'piece'): Consumable {
  return Consumable.fromMap({
    id,
    name: id,
    unit,
    stock_per_storage: entries.map((e) => ({ storage_id: e.storage, stock: e.stock, qr_code_ids: e.qr ?? [] })),
  });
}

export function set(id: string, spec: { name?: string; storage?: string; holder?: string; state?: string; qr?: string[]; members?: string[]; ownStorage?: string } = {}): ToolSet {
  return ToolSet.fromMap({
    id,
    qr_code_ids: spec.qr ?? [],
    storage_id: spec.ownStorage ?? '',
    state: spec.state ?? 'active',
    assigned_tool_ids: spec.members ?? [],
    master_data: { name: spec.name ?? id, manufacturer: 'Demo', model: 'Set' },
    planning: {},
    meta_data: {},
    location_information: { storage_id: spec.storage ?? 's1', assigned_receiver_id: spec.holder },
  });
}

/** Translation stand-in that shows the key. */
export const keys = (key: string) => `[${key}]`;
