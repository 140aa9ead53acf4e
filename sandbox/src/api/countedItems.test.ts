/*
 * Runs the shared move, hand-out and return routes for both kinds of counted item, pieces of a
 * tool and amounts of a consumable, through a started harness. Tables of cases feed the same test
 * body, so a difference between the kinds shows up as a differing row. Checks look at the response
 * and also at the stored document, to prove that a refusal changed nothing. The harness is started
 * once, while the documents are reset before each test.
 */
import type { DocData } from '../store/DocumentStore';
import { fixture, type Harness, startHarness } from './apiTestHarness';

/**
 * Assigned in `beforeAll`, which runs after the case tables are built, so the rows can't use it.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// The tests move real stock in the shared store; without the reset, the starting amounts of 10 and
// 20 would not hold for the next one.
beforeEach(() => {
  h.store.reset({ documents: fixture() });
});

// Pieces live among the tools, amounts among the consumables; both start with their stock in s-main.
const kinds = {
  pieces: { base: '/api/tools-with-quantity/q-1', switch: '/storage', doc: 'tools/q-1', stock: 10 },
  amount: { base: '/api/consumables/k-1', switch: '/switch-storage', doc: 'consumables/k-1', stock: 20 },
} as const;
type Kind = keyof typeof kinds;

/**
 * Reduces the stored lines to pairs of storage and stock, in their stored order, which the
 * comparisons rely on.
 */
const lines = (kind: Kind) => (h.doc(kinds[kind].doc)!['stock_per_storage'] as DocData[]).map((l) => [l['storage_id'], l['stock']]);
const lastEvent = (kind: Kind) => (h.doc(kinds[kind].doc)!['events'] as DocData[]).at(-1);

describe('the routes that pieces and amounts share', () => {
  // The third column overrides parts of a valid default body. An `undefined` last column marks a
  // move that succeeds.
  it.each<[string, Kind, Record<string, unknown>, number, unknown[] | undefined]>([
    ['pieces move in whole numbers', 'pieces', { Quantity: 1.5 }, 422, [{ affectedProperty: 'quantity' }]],
    ['an amount moves with a fraction', 'amount', { Quantity: 1.5 }, 200, undefined],
    ['not into the same storage', 'amount', { NewStorageId: 's-main' }, 422, [{ affectedProperty: 'newStorageId' }]],
    ['pieces: no more than the source storage keeps', 'pieces', { Quantity: 11 }, 422, [{ affectedProperty: 'quantity', errorMessage: 'Not enough pieces in the source storage' }]],
    ['an amount: no more than the source storage keeps', 'amount', { Quantity: 21 }, 422, [{ affectedProperty: 'quantity', errorMessage: 'Not enough in stock' }]],
    ['pieces from a storage without a line are short', 'pieces', { OldStorageId: 's-other', NewStorageId: 's-main' }, 422, [{ affectedProperty: 'quantity' }]],
    [
      'an amount from a storage without a line is not kept there',
      'amount',
      { OldStorageId: 's-other', NewStorageId: 's-main' },
      422,
      [
        { affectedProperty: 'oldStorageId', errorMessage: 'The consumable is not kept in this storage' },
        { affectedProperty: 'quantity', errorMessage: 'Not enough in stock' },
      ],
    ],
  ])('a storage switch: %s', async (_what, kind, change, status, validations) => {
    // `change` is spread last so that it wins over the defaults.
    const res = await (await h.as('u-admin')).call('PUT', kinds[kind].base + kinds[kind].switch, { OldStorageId: 's-main', NewStorageId: 's-other', Quantity: 1, StorageSpace: 'D1', ...change });
    expect(res.status).toBe(status);
    // The figures are fixed to the one successful row, which moves 1.5: 20 becomes 18.5 and the
    // target gets 1.5. Another successful row with a different amount would need its own figures.
    if (validations === undefined) expect(lines(kind)).toEqual([['s-main', kinds[kind].stock - 1.5], ['s-other', 1.5]]);
    else {
      // The array comparison fixes the number and order of the errors, while `objectContaining`
      // ignores their further fields.
      expect((res.json as { validations: unknown[] }).validations).toEqual(validations.map((v) => expect.objectContaining(v)));
      expect(lines(kind)).toEqual([['s-main', kinds[kind].stock]]);
    }
  });

  it.each<[Kind, DocData]>([
    ['pieces', { storage_id: 's-other', storage_space: 'D1' }],
    ['amount', { storage_id: 's-other', stock_tracking_enabled: true }],
  ])('a storage switch gives the target its own kind of line (%s)', async (kind, line) => {
    await (await h.as('u-admin')).call('PUT', kinds[kind].base + kinds[kind].switch, { OldStorageId: 's-main', NewStorageId: 's-other', Quantity: 2, StorageSpace: 'D1' });
    // The fixture has a single line, so the target's new line sits at index 1.
    expect((h.doc(kinds[kind].doc)!['stock_per_storage'] as DocData[])[1]).toMatchObject({ ...line, stock: 2 });
  });

  it.each<[Kind, string, string]>([
    ['pieces', 'You may not hand out pieces of this storage', 'You may not return pieces to this storage'],
    ['amount', 'You may not hand out of this storage', 'You may not return to this storage'],
  ])('refuses a caller without rights on the storage, in the words of its kind (%s)', async (kind, handOut, giveBack) => {
    // Both calls carry valid bodies, so the refusal can come only from the missing rights on
    // `s-main`.
    const stranger = await h.as('u-user2');
    const out = await stranger.call('PUT', `${kinds[kind].base}/assign`, { ReceiverId: 'u-user', StorageId: 's-main', Quantity: 1, Comment: '', SignatureUrl: null });
    const back = await stranger.call('PUT', `${kinds[kind].base}/unassign`, { Comment: '', Quantity: 1, StorageId: 's-main', ReceiverId: 'u-user' });
    expect([out.status, out.json, back.status, back.json]).toEqual([403, { error: 'forbidden', message: handOut }, 403, { error: 'forbidden', message: giveBack }]);
    expect(lines(kind)).toEqual([['s-main', kinds[kind].stock]]);
  });

  it.each<[Kind, unknown]>([
    ['pieces', undefined],
    ['amount', 'K-9'],
  ])('only an amount keeps the commission number of a hand-out and a return (%s)', async (kind, kept) => {
    const manager = await h.as('u-manager');
    await manager.call('PUT', `${kinds[kind].base}/assign`, { ReceiverId: 'u-user', StorageId: 's-main', Quantity: 2, Comment: '', SignatureUrl: null, CommissionNumber: 'K-8' });
    // For pieces `kept` is `undefined`, which stands for a number that is sent but not stored.
    expect(lastEvent(kind)?.['commission_number']).toBe(kept === undefined ? undefined : 'K-8');
    // Sends K-9 where the hand-out sent K-8, so a number carried over from the earlier event would
    // be noticed.
    const back = await manager.call('PUT', `${kinds[kind].base}/unassign`, { Comment: 'Rest', Quantity: 1, StorageId: 's-main', ReceiverId: 'u-user', CommissionNumber: 'K-9' });
    expect(back.status).toBe(200);
    expect(lastEvent(kind)).toMatchObject({ comment: 'Rest', quantity: 1 });
    expect(lastEvent(kind)?.['commission_number']).toBe(kept);
    // Two go out and one comes back, leaving 9 of 10 pieces or 19 of 20 for the amount.
    expect(lines(kind)).toEqual([['s-main', kinds[kind].stock - 1]]);
  });
});
