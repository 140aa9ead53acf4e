import { Consumable } from '../models/Consumable';
import { ToolDocument } from '../models/ToolDocument';
import { ConsumableFirestore } from './ConsumableFirestore';
import { collect, setUpReaders, signedInUser } from './readerTestSetup';

const user = signedInUser('c1');
const path = (id: string) => `customer/c1/consumables/${id}`;

describe('ConsumableFirestore', () => {
  let env: ReturnType<typeof setUpReaders>;
  beforeEach(() => {
    env = setUpReaders();
    env.db.set(path('a'), { id: 'a', name: 'Screws' });
    env.db.set(path('b'), { id: 'b', is_deleted: true });
    env.db.set(path('bad'), { id: 'bad', stock_per_storage: 'x' });
  });

  it('drops deleted consumables from the live list and skips an unreadable one', () => {
    const { values, errors } = collect(ConsumableFirestore.getAllConsumables(user));
    expect(errors).toEqual([]);
    expect(values[0]!.map((c) => c.id)).toEqual(['a']);
    expect(env.crashes.reports).toHaveLength(1);
  });

  it('reads all consumables once, deleted ones included', async () => {
    const all = await ConsumableFirestore.getConsumableFuture(user);
    expect(all.map((c) => [c.id, c.isDeleted])).toEqual([
      ['a', false],
      ['b', true],
    ]);
  });

  it('writes only "image_url" and appends a document', async () => {
    const c = Consumable.fromMap({ id: 'a' });
    await expect(ConsumableFirestore.updateImageUrl(user, c, 'https://img/a')).resolves.toBe(true);
    const doc = new ToolDocument('d1', new Date('2026-01-01T00:00:00Z'), 'G', 'g.pdf', '', true);
    await expect(ConsumableFirestore.addNewToolDocuments(user, c, doc)).resolves.toBe(true);
    expect(env.db.peek(path('a'))).toEqual({ id: 'a', name: 'Screws', image_url: 'https://img/a', documents: [doc.toJson()] });
  });
});
