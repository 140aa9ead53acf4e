import { Consumable } from '../models/Consumable';
import { Storage } from '../models/Storage';
import type { ConsumableEvent } from '../models/consumableevents/ConsumableEvent';
import { ConsumableHelper } from './ConsumableHelper';

const at = (minute: number) => new Date(Date.UTC(2024, 2, 5, 8, minute));
const event = (type: string, quantity: number, ids: { receiver?: string; sender?: string }, minute = 0) => ({
  type,
  timestamp: at(minute),
  quantity,
  receiver_id: ids.receiver,
  sender_id: ids.sender,
});
const given = (to: string, q: number) => event('storage_to_user_consumable', q, { receiver: to, sender: 'u-manager' });
const returned = (by: string, q: number) => event('return_consumable_to_storage', q, { sender: by });
const toSub = (to: string, q: number) => event('storage_to_subcontractor_consumable', q, { receiver: to, sender: 'u-manager' });

function consumable(id: string, events: Record<string, unknown>[], storageIds: string[] = []): Consumable {
  return Consumable.fromMap({ id, events, stock_per_storage: storageIds.map((s) => ({ storage_id: s, stock: 1 })) });
}
const events = (list: Record<string, unknown>[]): ConsumableEvent[] => consumable('c', list).events.slice();

describe('ConsumableHelper.getUserConsumableStock', () => {
  it.each<[string, Record<string, unknown>[], number]>([
    ['an empty list', [], 0],
    ['given 5, another user 2.5, returned 1.5, 3 to a subcontractor', [given('u1', 5), given('u2', 2.5), returned('u1', 1.5), toSub('u1', 3)], 3.5],
    ['only returns', [returned('u1', 2)], -2],
    ['stock updates do not count', [given('u1', 1), event('updated_stock', 9, { sender: 'u1' })], 1],
  ])('%s gives %s', (_label, list, expected) => {
    expect(ConsumableHelper.getUserConsumableStock(events(list), 'u1')).toBe(expected);
  });
});

describe('ConsumableHelper holdings', () => {
  const held = consumable('held', [given('u1', 2), returned('u1', 1)]);
  const returnedAll = consumable('returned', [given('u1', 2), returned('u1', 2)]);
  const onlyReturns = consumable('negative', [returned('u1', 4)]);
  const other = consumable('other', [given('u2', 7)]);

  it('keeps only transfers that name the user, in order', () => {
    const c = consumable('c', [given('u2', 1), toSub('u1', 3), event('updated_storage', 1, { sender: 'u1' }), returned('u1', 1)]);
    expect(ConsumableHelper.getUserConsumableEvents(c, 'u1').map((e) => e.quantity)).toEqual([3, 1]);
  });

  it.each([
    [held, true],
    [returnedAll, false],
    [onlyReturns, false],
    [other, false],
  ])('hasUserConsumableInToolbox(%#)', (c, expected) => {
    expect(ConsumableHelper.hasUserConsumableInToolbox(c, 'u1')).toBe(expected);
  });

  it('getUserConsumables keeps list order', () => {
    const second = consumable('held2', [given('u1', 0.5)]);
    expect(ConsumableHelper.getUserConsumables([second, other, held], 'u1').map((c) => c.id)).toEqual(['held2', 'held']);
  });

  it.each([
    ['one held item', [other, held], true],
    ['nothing held', [other, returnedAll], false],
    // The holding is summed over all items, so a negative one can cancel a held one.
    ['a negative history outweighs a held one', [held, onlyReturns], false],
    ['no consumables', [], false],
  ])('hasUserConsumablesInToolbox: %s', (_label, list, expected) => {
    expect(ConsumableHelper.hasUserConsumablesInToolbox(list, 'u1')).toBe(expected);
  });

  it('isConsumablePartOfStorage compares stock entries with the storages', () => {
    const storage = (id: string) => Storage.fromMap({ id });
    const c = consumable('c', [], ['s1', 's2']);
    expect(ConsumableHelper.isConsumablePartOfStorage(c, [storage('s3'), storage('s2')])).toBe(true);
    expect(ConsumableHelper.isConsumablePartOfStorage(c, [storage('s3')])).toBe(false);
    expect(ConsumableHelper.isConsumablePartOfStorage(c, [])).toBe(false);
  });
});

describe('ConsumableHelper.parseDoubleWithComma', () => {
  it.each([
    [3, '3,0'],
    [10, '10,0'],
    [2.5, '2,5'],
    [0.25, '0,25'],
    [0.1, '0,1'],
    [0.1 + 0.2, '0,30000000000000004'],
    [-1.5, '-1,5'],
    [0, '0,0'],
    [-0, '-0,0'],
    [1e21, '1e+21'],
    [1.5e21, '1,5e+21'],
    [1e-7, '1e-7'],
    [2.5e-7, '2,5e-7'],
    [0.000001, '0,000001'],
  ])('%s gives %s', (value, expected) => {
    expect(ConsumableHelper.parseDoubleWithComma(value)).toBe(expected);
  });
});
