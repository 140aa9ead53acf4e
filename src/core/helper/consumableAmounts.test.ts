import { Consumable } from '../models/Consumable';
import { commissionChoices, commissionSuggestions, heldAmount, holdersOf, stockCovers, stockIn } from './consumableAmounts';

const at = (minute: number) => new Date(Date.UTC(2026, 2, 5, 8, minute));
const handOut = (to: string, quantity: number, commission: string | null, minute = 0) => ({
  type: 'storage_to_user_consumable',
  timestamp: at(minute),
  quantity,
  receiver_id: to,
  sender_id: 'u-manager',
  commission_number: commission,
});
const toSub = (to: string, quantity: number, commission: string | null, minute = 0) => ({ ...handOut(to, quantity, commission, minute), type: 'storage_to_subcontractor_consumable' });
const returned = (by: string, quantity: number, minute = 0) => ({ type: 'return_consumable_to_storage', timestamp: at(minute), quantity, sender_id: by, receiver_id: by, commission_number: 'R-1' });
const stockUpdate = (minute: number) => ({ type: 'updated_stock', timestamp: at(minute), quantity: 9, sender_id: 'u-manager', commission_number: 'X-9' });
const consumable = (events: Record<string, unknown>[], extra: Record<string, unknown> = {}) => Consumable.fromMap({ id: 'c1', name: 'Screws', events, ...extra });

describe('the holding of a receiver', () => {
  it.each<[string, Record<string, unknown>[], string, number]>([
    ['hand-outs less returns', [handOut('u1', 5, null), handOut('u2', 2.5, null), returned('u1', 1.5)], 'u1', 3.5],
    ['a subcontractor counts its own hand-outs', [handOut('sub-1', 1, null), toSub('sub-1', 5, null), returned('sub-1', 2)], 'sub-1', 4],
    ['only subcontractor hand-outs', [toSub('sub-1', 5, null)], 'sub-1', 5],
    ['a fully returned holding is 0, not a residue', [handOut('u1', 0.1, null), handOut('u1', 0.2, null), returned('u1', 0.3)], 'u1', 0],
    ['other kinds do not count', [handOut('u1', 1, null), stockUpdate(1)], 'u1', 1],
  ])('%s', (_what, events, id, expected) => {
    expect(heldAmount(consumable(events), id)).toBe(expected);
  });
});

describe('the stock of a storage', () => {
  const c = consumable([], {
    stock_per_storage: [
      { storage_id: 's1', stock: 2.5 },
      { storage_id: 's2' },
    ],
  });
  it.each([
    ['s1', 2.5, true],
    ['s1', 2.6, false],
    ['s2', 0.5, false],
    ['s3', 0.5, false],
  ])('%s covers %s: %s', (storageId, amount, covers) => {
    expect(stockCovers(c, storageId, amount)).toBe(covers);
  });
  it('counts missing stock as 0', () => {
    expect([stockIn(c, 's1'), stockIn(c, 's2'), stockIn(c, 's3')]).toEqual([2.5, 0, 0]);
  });
});

describe('commission numbers', () => {
  it('suggests the five used last, newest first and each once, of every consumable, deleted ones included', () => {
    const first = consumable([handOut('u1', 1, 'K-1', 1), handOut('u1', 1, 'K-2', 2), handOut('u1', 1, 'K-1', 9), stockUpdate(20), returned('u1', 1, 21)]);
    const deleted = consumable([toSub('s1', 1, 'K-3', 3), handOut('u1', 1, 'K-4', 4), handOut('u1', 1, '', 15), handOut('u1', 1, null, 16)], { is_deleted: true });
    const third = consumable([handOut('u1', 1, 'K-5', 5), handOut('u1', 1, 'K-6', 6)]);
    expect(commissionSuggestions([first, deleted, third])).toEqual(['K-1', 'K-6', 'K-5', 'K-4', 'K-3']);
  });

  it('offers a consumable\'s own numbers in stored order, each at its first use', () => {
    const c = consumable([handOut('u1', 1, 'K-7', 9), stockUpdate(1), toSub('s1', 1, 'K-3', 2), handOut('u1', 1, 'K-7', 3), handOut('u1', 1, '', 4), returned('u1', 1, 5)]);
    expect(commissionChoices(c)).toEqual(['K-7', 'K-3']);
    expect(commissionChoices(consumable([]))).toEqual([]);
  });
});

describe('the holders of a consumable', () => {
  const r = (id: string, name: string) => ({ id, name });
  it('lists those holding some, subcontractors by their own hand-outs, in natural order', () => {
    const c = consumable([
      handOut('u9', 1, null),
      handOut('u10', 2.5, null),
      handOut('gone', 0.1, null),
      handOut('gone', 0.2, null),
      returned('gone', 0.3),
      toSub('sub-1', 5, null),
      returned('sub-1', 1),
    ]);
    const holders = holdersOf(c, [r('u10', 'Site 10'), r('gone', 'Anna'), r('u9', 'site 9'), r('sub-1', 'Bau GmbH'), r('none', 'Zoe')]);
    expect(holders.map((h) => [h.receiver.id, h.held])).toEqual([
      ['sub-1', 4],
      ['u9', 1],
      ['u10', 2.5],
    ]);
  });
});
