import { Consumable } from '../models/Consumable';
import { Tool } from '../models/Tool';
import { ToolWithQuantity } from '../models/ToolWithQuantity';
import { Employee } from '../models/receivers/Employee';
import { Subcontractor } from '../models/receivers/Subcontractor';
import { ToolsHelper } from './ToolsHelper';

const at = (minute: number) => new Date(Date.UTC(2024, 2, 5, 8, minute));
const ev = (type: string, minute: number, receiver?: string) => ({ type, timestamp: at(minute), receiver_id: receiver, sender_id: 'x' });

describe('ToolsHelper storage and holder filters', () => {
  const tool = Tool.fromMap({ id: 't1', storage_id: 's1', assigned_user_id: 'u1' });
  const twq = ToolWithQuantity.fromMap({
    id: 'q1',
    stock_per_storage: [{ storage_id: 's2', stock: 3 }, { storage_id: 's3', stock: 1 }],
    user_assignments: [{ user_id: 'u2', quantity: 1 }],
  });
  const consumable = Consumable.fromMap({ id: 'c1', stock_per_storage: [{ storage_id: 's1', stock: 1 }] });

  it.each([
    ['tool in a listed storage', tool, ['s0', 's1'], true],
    ['tool elsewhere', tool, ['s2'], false],
    ['tool with quantity, second entry listed', twq, ['s3'], true],
    ['tool with quantity elsewhere', twq, ['s1'], false],
    ['consumable', consumable, ['s1'], false],
  ])('isToolInMyStorage: %s', (_label, item, ids, expected) => {
    expect(ToolsHelper.isToolInMyStorage(item, ids)).toBe(expected);
  });

  it.each([
    ['tool held by the user', tool, 'u1', true],
    ['tool held by another', tool, 'u2', false],
    ['tool with quantity assigned to the user', twq, 'u2', true],
    ['tool with quantity not assigned', twq, 'u1', false],
    ['consumable', consumable, 'u1', false],
  ])('filterMyTool: %s', (_label, item, userId, expected) => {
    expect(ToolsHelper.filterMyTool(item, userId)).toBe(expected);
  });
});

describe('ToolsHelper.tryGetLastUserToUserSubcontractorAssigmentEvent', () => {
  const receivers = [Subcontractor.fromMap({ id: 'sub', name: 'Bau AG' }), Employee.fromMap({ id: 'emp', name: 'Erik' })];
  const handover = (minute: number, to: string) => ev('user_to_user_assignment', minute, to);

  it.each([
    ['the newest hand-over to a subcontractor', [ev('storage_to_user_assignment', 1, 'u1'), handover(5, 'sub'), handover(2, 'emp')], 5],
    ['a later problem report does not supersede it', [handover(5, 'sub'), ev('problem_reported', 9)], 5],
    ['a return recorded afterwards', [handover(5, 'sub'), ev('return_to_storage', 6)], undefined],
    ['a hand-out recorded afterwards', [handover(5, 'sub'), ev('storage_to_user_assignment', 7, 'u1')], undefined],
    ['a subcontractor hand-out recorded afterwards', [handover(5, 'sub'), ev('storage_to_subcontractor_assignment', 7, 'sub')], undefined],
    ['the receiver is an employee', [handover(5, 'emp')], undefined],
    ['the receiver is unknown', [handover(5, 'gone')], undefined],
    ['no hand-over at all', [ev('return_to_storage', 1)], undefined],
  ])('%s', (_label, events, minute) => {
    const tool = Tool.fromMap({ id: 't1', events });
    const found = ToolsHelper.tryGetLastUserToUserSubcontractorAssigmentEvent(tool, receivers);
    expect(found?.timestamp).toEqual(minute === undefined ? undefined : at(minute));
  });
});
