import { TransferType, transferTypeAsString } from '../enums/TransferType';
import { Consumable } from './Consumable';
import { DocumentReadError } from './DocumentReadError';
import { Tool } from './Tool';
import { ToolSet } from './ToolSet';
import { ToolWithQuantity } from './ToolWithQuantity';
import { TransferNotification } from './TransferNotification';

const toolDoc = { id: 't-1', type: 'tool', manufacturer: 'Hilti', model: 'TE 30', serial_number: 'SN-1', state: 'active' };
const twqDoc = { id: 'tq-1', type: 'tool_with_quantity', stock_per_storage: [{ storage_id: 's1', stock: 4 }] };
const consumableDoc = { id: 'c-1', name: 'Screws', unit: 'package', stock_per_storage: [{ storage_id: 's1', stock: 2.5 }] };
const setDoc = {
  id: 'set-1',
  master_data: { name: 'Drill kit' },
  planning: {},
  meta_data: { is_deleted: false },
  location_information: { storage_id: 's1' },
  assigned_tool_ids: ['t-1'],
};
const when = new Date('2026-11-02T09:30:00Z');

const read = (map: Record<string, unknown>) => TransferNotification.fromMap(map, 'n-1');

const wireTexts: [TransferType, string][] = [
  [TransferType.ToolStorageToUser, 'tool_storage_to_user'],
  [TransferType.ToolUserToUser, 'tool_user_to_user'],
  [TransferType.ToolUserToStorage, 'tool_user_to_storage'],
  [TransferType.ToolUserToStorageRequest, 'tool_user_to_storage_request'],
  [TransferType.ToolWithQuantityStorageToUser, 'toolwithquantity_storage_to_user'],
  [TransferType.ToolWithQuantityUserToUser, 'toolwithquantity_user_to_user'],
  [TransferType.ToolWithQuantityUserToStorage, 'toolwithquantity_user_to_storage'],
  [TransferType.ToolWithQuantityUserToStorageRequest, 'toolwithquantity_user_to_storage_request'],
  [TransferType.SetStorageToUser, 'set_storage_to_user'],
  [TransferType.SetUserToUser, 'set_user_to_user'],
  [TransferType.SetUserToStorage, 'set_user_to_storage'],
  [TransferType.SetUserToStorageRequest, 'set_user_to_storage_request'],
  [TransferType.ConsumableStorageToUser, 'storage_to_user_consumable'],
  [TransferType.ConsumableUserToStorage, 'return_consumable_to_storage'],
  [TransferType.ConsumableUserToStorageRequest, 'return_consumable_to_storage_request'],
  [TransferType.StorageToUserBulk, 'storage_to_user_bulk'],
];

describe('TransferType', () => {
  it.each(wireTexts)('%s is written %j and read back as itself', (member, text) => {
    expect(transferTypeAsString(member)).toBe(text);
    expect(read({ type: text }).type).toBe(member);
  });

  it('has sixteen wire texts and the declined marker, which has none', () => {
    expect(Object.values(TransferType)).toHaveLength(17);
    expect(transferTypeAsString(TransferType.TransferDeclined)).toBe('unknown');
  });

  it.each([
    ['unknown', 'Invalid transfer type: unknown'],
    ['Tool_storage_to_user', 'Invalid transfer type: Tool_storage_to_user'],
    ['ToolStorageToUser', 'Invalid transfer type: ToolStorageToUser'],
    [undefined, 'Invalid transfer type: null'],
    [null, 'Invalid transfer type: null'],
    [3, 'Invalid transfer type: 3'],
  ])('an unknown type %j fails with %j', (type, message) => {
    expect(() => read({ type, sender_id: 'u-1' })).toThrow(DocumentReadError);
    expect(() => read({ type, sender_id: 'u-1' })).toThrow(message);
  });
});

describe('TransferNotification', () => {
  it('reads a single-tool hand-out with every key', () => {
    const n = TransferNotification.fromMap(
      {
        type: 'tool_storage_to_user',
        sender: 'Max Manager',
        sender_id: 'u-manager',
        receiver: 'Ute User',
        receiver_id: 'u-user',
        storage_id: 's-main',
        quantity: 1,
        with_signature: true,
        dispolist_id: 'd-1',
        planned_return_date: when,
        state: 'open',
        tool: toolDoc,
      },
      'n-7',
    );
    expect(n).toMatchObject({
      id: 'n-7',
      sender: 'Max Manager',
      senderId: 'u-manager',
      receiver: 'Ute User',
      receiverId: 'u-user',
      storageId: 's-main',
      quantity: 1,
      withSignature: true,
      dispolistId: 'd-1',
      type: TransferType.ToolStorageToUser,
      plannedReturnDate: when,
      consumable: undefined,
      set: undefined,
      devicesBulkTools: [],
      devicesBulkConsumables: [],
    });
    expect(n.tool).toBeInstanceOf(Tool);
    expect(n.tool?.id).toBe('t-1');
  });

  it('takes its id from the document, whatever the data says', () => {
    expect(TransferNotification.fromMap({ id: 'other', type: 'set_user_to_user' }, 'n-9').id).toBe('n-9');
  });

  it('a minimal document reads nones, an empty dispolist id and empty line lists', () => {
    const n = read({ type: 'storage_to_user_bulk', devices_bulk_consumables: null, dispolist_id: null, storage_id: null });
    expect(n).toMatchObject({
      receiver: undefined,
      receiverId: undefined,
      sender: undefined,
      senderId: undefined,
      storageId: undefined,
      quantity: undefined,
      withSignature: undefined,
      dispolistId: '',
      tool: undefined,
      plannedReturnDate: undefined,
      devicesBulkTools: [],
      devicesBulkConsumables: [],
    });
  });

  it.each([
    ['"tool"', toolDoc, Tool],
    ['"tool_with_quantity"', twqDoc, ToolWithQuantity],
  ])('an embedded tool of type %s is read as its kind', (_n, tool, kind) => {
    expect(read({ type: 'tool_user_to_user', tool }).tool).toBeInstanceOf(kind);
  });

  it.each([
    ['no type', { id: 't-1' }],
    ['type "Tool"', { id: 't-1', type: 'Tool' }],
    ['type "tools"', { id: 't-1', type: 'tools' }],
  ])('an embedded tool with %s gives no tool', (_n, tool) => {
    expect(read({ type: 'tool_user_to_user', tool }).tool).toBeUndefined();
  });

  it('reads an embedded consumable and set', () => {
    const c = read({ type: 'storage_to_user_consumable', consumable: consumableDoc, quantity: 3 });
    expect(c.consumable).toBeInstanceOf(Consumable);
    expect(c.quantity).toBe(3);
    const s = read({ type: 'set_storage_to_user', set: setDoc });
    expect(s.set).toBeInstanceOf(ToolSet);
    expect(s.set?.assignedToolIds).toEqual(['t-1']);
  });

  it('reads the lines of a bulk hand-out', () => {
    const n = read({
      type: 'storage_to_user_bulk',
      devices_bulk_tools: [
        { tool: toolDoc, quantity: null, storage_id: 's1', planned_return_date: when },
        { tool: twqDoc, quantity: 2 },
        { tool: { id: 'x', type: 'set' }, quantity: 1 },
      ],
      devices_bulk_consumables: [{ consumable: consumableDoc, quantity: 1.5, storage_id: 's1', commission_number: 'K-1' }],
    });
    expect(n.devicesBulkTools.map((l) => [l.tool?.constructor.name, l.quantity])).toEqual([
      ['Tool', undefined],
      ['ToolWithQuantity', 2],
      [undefined, 1],
    ]);
    expect(n.devicesBulkConsumables[0].consumable?.id).toBe('c-1');
    expect(n.devicesBulkConsumables[0].quantity).toBe(1.5);
  });

  it.each([
    ['a text quantity', { quantity: '2' }, 'quantity'],
    ['a numeric sender', { sender_id: 5 }, 'sender_id'],
    ['a text signature flag', { with_signature: 'yes' }, 'with_signature'],
    ['bulk lines that are not a list', { devices_bulk_tools: { tool: toolDoc } }, 'devices_bulk_tools'],
    ['an unreadable embedded tool', { tool: { type: 'tool' } }, 'id'],
    ['an unreadable embedded set', { set: { id: 'set-1' } }, 'master_data'],
    ['a bulk line with a text quantity', { devices_bulk_consumables: [{ quantity: 'x' }] }, 'quantity'],
    ['a numeric state', { state: 1 }, 'state'],
  ])('fails on %s', (_n, patch, key) => {
    expect(() => read({ type: 'tool_user_to_user', ...patch })).toThrow(DocumentReadError);
    expect(() => read({ type: 'tool_user_to_user', ...patch })).toThrow(`key "${key}"`);
  });
});
