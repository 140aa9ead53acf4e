import { asIs } from '../blocs/tool-dialogs/shownText';
import { MyHistoryType } from '../enums/MyHistoryType';
import { Consumable } from '../models/Consumable';
import { MyHistoryConsumableEntry } from '../models/myhistory/MyHistoryConsumableEntry';
import type { MyHistoryToolEntry } from '../models/myhistory/MyHistoryToolEntry';
import { Employee } from '../models/receivers/Employee';
import { Subcontractor } from '../models/receivers/Subcontractor';
import { User } from '../models/receivers/User';
import { Storage } from '../models/Storage';
import { Tool } from '../models/Tool';
import { ToolWithQuantity } from '../models/ToolWithQuantity';
import { MyHistoryService, myHistoryRows } from './MyHistoryService';

const me = User.fromMap({ id: 'u-me', name: 'Me', role: 'user' });
const other = User.fromMap({ id: 'u-other', name: 'Other', role: 'user' });
const sub = Subcontractor.fromMap({ id: 'sub-1', name: 'Bau AG' });
const emp = Employee.fromMap({ id: 'emp-1', name: 'Eva' });
const receivers = [me, other, sub, emp];
const storages = [Storage.fromMap({ id: 's1', name: 'Main' })];
const translate = (key: string) => key;
const at = (minute: number) => new Date(Date.UTC(2026, 10, 2, 9, minute));
const ev = (type: string, minute: number, fields: Record<string, unknown> = {}) => ({ type, timestamp: at(minute), storage_id: 's1', quantity: 2, ...fields });

const toolWith = (events: unknown[], fields: Record<string, unknown> = {}) => Tool.fromMap({ id: 't1', type: 'tool', display_name: 'Drill', events, ...fields });
const entriesOf = (items: Parameters<typeof MyHistoryService.create>[1]) => MyHistoryService.create(me, items, receivers, storages, translate);

describe('MyHistoryService', () => {
  // The user as sender, as receiver, or neither.
  const roles = { sender: { sender_id: 'u-me', receiver_id: 'u-other' }, receiver: { sender_id: 'u-other', receiver_id: 'u-me' }, neither: { sender_id: 'u-other', receiver_id: 'emp-1' } };
  it.each([
    ['user_to_user_assignment', 'sender', MyHistoryType.ToolUserToUserAssignment],
    ['user_to_user_assignment', 'receiver', MyHistoryType.ToolUserToUserAssignment],
    ['user_to_user_assignment', 'neither', undefined],
    ['storage_to_user_assignment', 'receiver', MyHistoryType.ToolStorageToUserAssignment],
    ['storage_to_subcontractor_assignment', 'sender', MyHistoryType.ToolStorageToSubContractorAssignment],
    ['return_to_storage', 'receiver', MyHistoryType.ToolReturnToStorage],
    ['problem_reported', 'sender', MyHistoryType.ToolProblemReport],
    ['problem_reported', 'receiver', undefined],
    ['updated_storage', 'sender', MyHistoryType.ToolUpdatedStorage],
    ['retired', 'sender', MyHistoryType.ToolRetired],
    ['lost', 'receiver', undefined],
    ['in_maintenance', 'sender', MyHistoryType.ToolInMaintenance],
    ['activate', 'sender', MyHistoryType.ToolActivate],
    ['release_date', 'sender', undefined],
  ] as const)('a single tool\'s %s with the user as %s gives %s', (type, role, expected) => {
    const entries = entriesOf([toolWith([ev(type, 1, { ...roles[role], release_date: at(2) })])]) as MyHistoryToolEntry[];
    expect(entries.map((e) => e.type)).toEqual(expected === undefined ? [] : [expected]);
    if (expected === MyHistoryType.ToolUserToUserAssignment) expect(entries[0]).toMatchObject({ sender: role === 'sender' ? 'Me' : 'Other', storage: 'Main', title: 'Drill' });
  });

  it.each([
    ['an employee', 'emp-1', 'Eva', 'Me'],
    ['a user', 'u-other', 'Other', 'Me'],
    ['a subcontractor', 'sub-1', 'Me', 'Bau AG'],
  ])('a consumable return by %s names sender and receiver accordingly', (_, receiverId, sender, receiver) => {
    const c = Consumable.fromMap({ id: 'c1', name: 'Screws', events: [ev('return_consumable_to_storage', 1, { sender_id: 'u-me', receiver_id: receiverId, quantity: 1.5 })] });
    expect(entriesOf([c])).toEqual([new MyHistoryConsumableEntry(at(1), MyHistoryType.ConsumableReturnToStorage, sender, receiver, 'Main', '1,5', c.unitAsString(translate), 'Screws')].map((e) => expect.objectContaining({ ...e })));
  });

  it('mixes the kinds newest first, and unknown ids give empty names', () => {
    const tool = toolWith([ev('storage_to_user_assignment', 1, { sender_id: 'u-gone', receiver_id: 'u-me', storage_id: 's-gone' })]);
    const twq = ToolWithQuantity.fromMap({ id: 'q1', display_name: '', manufacturer: 'Hilti', model: 'X', events: [ev('storage_to_user_assignment', 3, { sender_id: 'u-other', receiver_id: 'u-me' })] });
    const c = Consumable.fromMap({ id: 'c1', name: 'Screws', events: [ev('storage_to_user_consumable', 2, { sender_id: 'u-other', receiver_id: 'u-me' })] });
    const entries = entriesOf([c, twq, tool]);
    expect(entries.map((e) => (e as MyHistoryToolEntry).title)).toEqual(['Hilti X', 'Screws', 'Drill']);
    expect(entries[2]).toMatchObject({ sender: '', storage: '', receiver: 'Me' });
  });

  it('leaves out the kinds without a row before the emptiness test', () => {
    const twq = ToolWithQuantity.fromMap({ id: 'q1', events: [ev('problem_reported', 1, { sender_id: 'u-me' }), ev('lost', 2, { sender_id: 'u-me' })] });
    expect(entriesOf([twq])).toHaveLength(2);
    expect(myHistoryRows(me, [twq], receivers, storages, translate, asIs)).toEqual([]);
  });

  it.each([
    ['updated_stock', 'consumable_detail_view.event_adjust_storage_stock'],
    ['updated_storage', 'consumable_detail_view.event_update_storage'],
  ])('a consumable\'s %s takes the key of its own history', (type, key) => {
    const c = Consumable.fromMap({ id: 'c1', name: 'Screws', events: [ev(type, 1, { sender_id: 'u-me' })] });
    const [row] = myHistoryRows(me, [c], receivers, storages, translate, asIs);
    expect(row).toMatchObject({ title: { key, params: { sender: 'Me', storage: 'Main' } }, itemTitle: 'Screws' });
  });
});
