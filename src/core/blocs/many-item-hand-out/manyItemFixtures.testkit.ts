// Small item documents for the many-item hand-out tests.
import { Consumable } from '../../models/Consumable';
import { User } from '../../models/receivers/User';
import { Storage } from '../../models/Storage';
import { Tool } from '../../models/Tool';
import { ToolSet } from '../../models/ToolSet';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';

export const admin = User.fromMap({ id: 'adm', role: 'administrator' });
export const manager = User.fromMap({ id: 'mgr', role: 'toolmanager' });

/** s1 and s2 are the manager's, s3 another manager's. */
export const storages = [
  new Storage('s1', 'Main', '', ['mgr'], [], false, false, ''),
  new Storage('s2', 'Workshop', '', ['mgr'], [], false, false, ''),
  new Storage('s3', 'North', '', ['other'], [], false, false, ''),
];

export const tool = (id: string, storage = 's1', holder?: string, model = 'TE') =>
  Tool.fromMap({ id, type: 'tool', manufacturer: 'Hilti', model, storage_id: storage, storage_space: '', assigned_user_id: holder, state: 'active', qr_code_ids: [`qr-${id}`] });

type Entry = { storage: string; stock?: number };
const stocks = (id: string, entries: Entry[]) => entries.map((e) => ({ storage_id: e.storage, stock: e.stock, qr_code_ids: [`qr-${id}-${e.storage}`] }));

export const withQuantity = (id: string, entries: Entry[]) =>
  ToolWithQuantity.fromMap({ id, type: 'tool_with_quantity', manufacturer: 'Uvex', model: 'Pheos', stock_per_storage: stocks(id, entries) });

export const consumable = (id: string, entries: Entry[], events: Record<string, unknown>[] = []) =>
  Consumable.fromMap({ id, name: id, unit: 'piece', stock_per_storage: stocks(id, entries), events });

export const toolSet = (id: string) =>
  ToolSet.fromMap({ id, qr_code_ids: [], storage_id: '', state: 'active', assigned_tool_ids: [], master_data: { name: id }, planning: {}, meta_data: {}, location_information: { storage_id: 's1' } });
