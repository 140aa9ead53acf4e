import { Tool } from '../../models/Tool';
import { ToAssignConsumable } from '../../dto/bulk/ToAssignConsumable';
import { ToAssignTool } from '../../dto/bulk/ToAssignTool';
import { ToAssignToolWithQuantity } from '../../dto/bulk/ToAssignToolWithQuantity';
import { ToAssignTool as DispolistToolLine } from '../../dto/dispolist/ToAssignTool';
import { ConsumableElement } from '../../models/ConsumableElement';
import { Dispolist } from '../../models/Dispolist';
import { ToolElement } from '../../models/ToolElement';
import { ToolWithQuantityElement } from '../../models/ToolWithQuantityElement';
import { MultipleAssignDevices } from '../../viewmodels/MultipleAssignDevices';
import { canStepDown, stepQuantity } from '../reservations/ReservationShared';
import { checkConsumableAmount, checkPieces } from './lineEdits';
import { admin, consumable, manager, storages, tool, withQuantity } from './manyItemFixtures.testkit';
import { bulkScanOutcome, commissionSuggestions, lineProblem, lineResolver, mayOpenDispolist } from './manyItemRules';

const live = {
  tools: [tool('t-free'), tool('t-held', 's1', 'emp-1'), tool('t-north', 's3'), withQuantity('q1', [{ storage: 's1', stock: 3 }, { storage: 's2', stock: 1 }])],
  consumables: [consumable('c-shared', [{ storage: 's3', stock: 4 }, { storage: 's2', stock: 1 }]), consumable('c-north', [{ storage: 's3', stock: 4 }])],
  storages,
};

describe('the bulk scan', () => {
  const collection = () => {
    const m = new MultipleAssignDevices();
    m.init(manager);
    m.addTool(live.tools[0]!, 0, 's1');
    m.addTool(live.tools[3]!, 1, 's1');
    return m;
  };

  it.each([
    ['a free tool', admin, 'qr-t-north', { add: 'tool', storageId: 's3' }],
    ['a held tool, for the administrator too', admin, 'qr-t-held', { error: 'assign_multiple_devices.error_add_tool_already_assigned_to_other_user' }],
    ["another manager's tool", manager, 'qr-t-north', { error: 'assign_multiple_devices.not_responsible_for_device' }],
    ['the same tool again', manager, 'qr-t-free', { error: 'assign_multiple_devices.error_add_tool' }],
    ['the same tool with quantity again', manager, 'qr-q1-s1', { error: 'assign_multiple_devices.error_add_tool' }],
    ["a second storage's code", manager, 'qr-q1-s2', { add: 'toolWithQuantity', storageId: 's2' }],
    // The backend refuses a hand-out from another manager's storage: the line takes his own.
    ["another manager's code of a consumable also in his storage", manager, 'qr-c-shared-s3', { add: 'consumable', storageId: 's2' }],
    ["another manager's code of a consumable, for the administrator", admin, 'qr-c-shared-s3', { add: 'consumable', storageId: 's3' }],
    ["a consumable only in another manager's storage", manager, 'qr-c-north-s3', { error: 'assign_multiple_devices.not_responsible_for_device' }],
    ['an unknown code', admin, 'qr-none', { error: 'tool_overview.no_tool_found_with_qr_code' }],
  ])('%s', (_name, user, code, outcome) => {
    expect(bulkScanOutcome(code, live, user, collection())).toMatchObject(outcome);
  });
});

describe('the line check', () => {
  const resolve = lineResolver(live);
  const ids = new Set(['s1', 's2', 's3']);
  it.each([
    ['pieces within stock', new ToAssignToolWithQuantity('q1', 3, 's1'), undefined],
    ['pieces above stock', new ToAssignToolWithQuantity('q1', 2, 's2'), 'short'],
    ['an amount above stock', new ToAssignConsumable('c-shared', 1.5, '', 's2'), 'short'],
    ['no stock entry in that storage', new ToAssignConsumable('c-north', 0.5, '', 's1'), 'short'],
    ['a storage that has gone', new ToAssignToolWithQuantity('q1', 1, 's9'), 'missing'],
    ['an item that has gone', new ToAssignConsumable('c-deleted', 1, '', 's1'), 'missing'],
    ['a held tool on the bulk page', new ToAssignTool('t-held', undefined, 's1'), undefined],
  ])('%s', (_name, line, problem) => {
    expect(lineProblem(resolve(line)!, ids, false)).toBe(problem);
  });

  it('blocks a held tool where held tools count', () => {
    expect(lineProblem(resolve(new DispolistToolLine('t-held', 's1'))!, ids, true)).toBe('held');
    expect(lineProblem(resolve(new DispolistToolLine('t-free', 's1'))!, ids, true)).toBeUndefined();
  });

  it.each([
    ['in maintenance', 'in_maintenance', 'inactive', undefined],
    ['active', 'active', undefined, undefined],
  ])('a tool %s is a problem only where held tools count', (_name, state, dispolist, bulk) => {
    const resolveIn = lineResolver({ ...live, tools: [Tool.fromMap({ id: 't-m', type: 'tool', manufacturer: 'Hilti', model: 'TE', storage_id: 's1', state })] });
    expect(lineProblem(resolveIn(new DispolistToolLine('t-m', 's1'))!, ids, true)).toBe(dispolist);
    expect(lineProblem(resolveIn(new ToAssignTool('t-m', undefined, 's1'))!, ids, false)).toBe(bulk);
  });
});

describe('opening a dispolist', () => {
  const of = (...elements: Dispolist['elements']) => new Dispolist('d', 'd', elements, new Date());
  it.each([
    ['his tools and stock', of(new ToolElement('a', 't-free'), new ToolWithQuantityElement('b', 'q1', 1), new ConsumableElement('c', 'c-shared', 1)), true],
    ["a consumable only in another manager's storage", of(new ConsumableElement('c', 'c-north', 1)), false],
    ['an item that has gone', of(new ToolElement('a', 'gone')), false],
    ['a tool element naming a tool with quantity', of(new ToolElement('a', 'q1')), false],
    ['no elements', of(), true],
  ])('a manager, %s: %s', (_name, dispolist, may) => {
    expect(mayOpenDispolist(manager, dispolist, live)).toBe(may);
    expect(mayOpenDispolist(admin, dispolist, live)).toBe(true);
  });
});

describe('commission-number suggestions', () => {
  const handOut = (n: string | null, day: number, type = 'storage_to_user_consumable') => ({
    type,
    timestamp: new Date(2026, 0, day),
    sender_id: 'u',
    receiver_id: 'r',
    storage_id: 's1',
    quantity: 1,
    commission_number: n,
  });
  it('gives the five newest distinct numbers of hand-outs only', () => {
    const a = consumable('a', [], [handOut('K1', 1), handOut('K2', 2), handOut('K3', 3, 'storage_to_subcontractor_consumable'), handOut('K9', 30, 'user_to_storage_consumable')]);
    const b = consumable('b', [], [handOut('K4', 4), handOut('K5', 5), handOut('K6', 6), handOut('K7', 7), handOut('K6', 8), handOut('', 9), handOut(null, 10)]);
    expect(commissionSuggestions([a, b])).toEqual(['K6', 'K7', 'K5', 'K4', 'K3']);
    expect(commissionSuggestions([])).toEqual([]);
  });
});

describe('saving an editor', () => {
  const c = consumable('c', [{ storage: 's1', stock: 2.5 }]);
  it.each([
    ['2,5', 's1', { value: 2.5 }],
    ['2.5', 's1', { value: 2.5 }],
    ['', 's1', { refusal: { messageKey: 'widgets.number_field_seperated_by_comma' } }],
    ['abc', 's1', { refusal: { messageKey: 'widgets.number_field_seperated_by_comma' } }],
    ['-0,2', 's1', { refusal: { messageKey: 'widgets.number_field_must_greater_than_null' } }],
    ['1', undefined, { refusal: { messageKey: 'widgets.number_field_must_greater_than_null' } }],
    ['3', 's1', { refusal: { titleKey: 'consumable_detail_view.outputting_consumable', messageKey: 'consumable_detail_view.cannot_spend_more_than_in_stock' } }],
    ['0,5', 's2', { refusal: { messageKey: 'consumable_detail_view.cannot_spend_more_than_in_stock' } }],
  ])('a consumable amount %j from %s', (text, storageId, check) => {
    expect(checkConsumableAmount(text, storageId, c)).toMatchObject(check);
  });

  it('steps an amount by halves down to below zero, then offers no minus', () => {
    const down = stepQuantity('decimal', '0,3', -1);
    expect(down).toBe('-0,2');
    expect(canStepDown('decimal', down)).toBe(false);
    expect(stepQuantity('decimal', '1,5', 1)).toBe('2,0');
    expect(checkConsumableAmount(down, 's1', c)).toMatchObject({ refusal: { messageKey: 'widgets.number_field_must_greater_than_null' } });
  });

  const q = withQuantity('q', [{ storage: 's1', stock: 3 }]);
  it.each([
    ['3', 's1', { value: 3 }],
    ['', 's1', { refusal: { titleKey: 'tool_detail.assign_tool', messageKey: 'widgets.number_field_must_greater_than_null' } }],
    ['0', 's1', { refusal: { messageKey: 'widgets.number_field_must_greater_than_null' } }],
    ['2', undefined, { refusal: { messageKey: 'widgets.number_field_must_greater_than_null' } }],
    ['4', 's1', { refusal: { titleKey: 'general.lend_tool', messageKey: 'tool_detail.cannot_lend_more_than_in_stock' } }],
  ])('pieces %j from %s', (text, storageId, check) => {
    expect(checkPieces(text, storageId, q)).toMatchObject(check);
  });
});
