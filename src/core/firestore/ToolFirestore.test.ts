import { firstValueFrom } from 'rxjs';
import { CloudDatabaseError } from '@platform/cloud-database/CloudDatabaseError';
import { DocumentReadError } from '../models/DocumentReadError';
import { Tool } from '../models/Tool';
import { ToolDocument } from '../models/ToolDocument';
import { ToolWithQuantity } from '../models/ToolWithQuantity';
import type { AbstractTool } from '../models/AbstractTool';
import { collect, setUpReaders, signedInUser } from './readerTestSetup';
import { ToolFirestore } from './ToolFirestore';

const user = signedInUser('c1');
const path = (id: string, customer = 'c1') => `customer/${customer}/tools/${id}`;

describe('ToolFirestore', () => {
  let env: ReturnType<typeof setUpReaders>;
  beforeEach(() => {
    env = setUpReaders();
  });

  it('reads "tool" as a single tool and any other type as a tool with quantity, dropping deleted ones', () => {
    env.db.set(path('a'), { id: 'a', type: 'tool' });
    env.db.set(path('b'), { id: 'b', type: 'tool_with_quantity' });
    env.db.set(path('c'), { id: 'c' });
    env.db.set(path('d'), { id: 'd', type: 'tool', is_deleted: true });
    env.db.set('customer/c2/tools/x', { id: 'x', type: 'tool' });

    const { values } = collect(ToolFirestore.getAllTools(user));
    expect(values).toHaveLength(1);
    expect(values[0]!.map((t) => [t.id, t.constructor])).toEqual([
      ['a', Tool],
      ['b', ToolWithQuantity],
      ['c', ToolWithQuantity],
    ]);
  });

  it('skips an unreadable tool, reports it once per version, and delivers the rest', () => {
    env.db.set(path('a'), { id: 'a', type: 'tool' });
    env.db.set(path('bad'), { id: 'bad', type: 'tool', label_ids: 'not a list' });
    const first = collect(ToolFirestore.getAllTools(user));
    const second = collect(ToolFirestore.getAllTools(user));
    expect(first.errors).toEqual([]);
    expect(first.values[0]!.map((t) => t.id)).toEqual(['a']);
    expect(second.values[0]!.map((t) => t.id)).toEqual(['a']);
    // Two listeners, one report.
    expect(env.crashes.reports).toHaveLength(1);
    expect(env.crashes.reports[0]!.message).toContain('DocumentReadError');
    expect(env.crashes.reports[0]!.message).toContain('label_ids');

    env.db.set(path('a'), { id: 'a', type: 'tool', model: 'M' }); // the bad one is unchanged
    expect(env.crashes.reports).toHaveLength(1);
    env.db.set(path('bad'), { id: 'bad', type: 'tool', label_ids: 7 }); // a new bad version
    expect(env.crashes.reports).toHaveLength(2);
    env.db.set(path('bad'), { id: 'bad', type: 'tool' }); // repaired
    expect(first.values.at(-1)!.map((t) => t.id)).toEqual(['a', 'bad']);
  });

  it('rebuilds only the changed documents and still delivers a new list in database order', () => {
    for (const id of ['a', 'b', 'c']) env.db.set(path(id), { id, type: 'tool' });
    const { values } = collect(ToolFirestore.getAllTools(user));
    env.db.set(path('b'), { id: 'b', type: 'tool', model: 'new' });
    env.db.set(path('0'), { id: '0', type: 'tool' });
    expect(values).toHaveLength(3);
    const [before, , after] = values as [AbstractTool[], AbstractTool[], AbstractTool[]];
    expect(after.map((t) => t.id)).toEqual(['0', 'a', 'b', 'c']);
    expect(after).not.toBe(before);
    expect(after[1]).toBe(before[0]); // a: same record
    expect(after[3]).toBe(before[2]); // c: same record
    expect(after[2]).not.toBe(before[1]);
    expect(after[2]!.model).toBe('new');
  });

  it('removes a tool once it is deleted, and forgets a removed document', () => {
    env.db.set(path('a'), { id: 'a', type: 'tool' });
    env.db.set(path('b'), { id: 'b', type: 'tool' });
    const { values } = collect(ToolFirestore.getAllTools(user));
    env.db.set(path('a'), { id: 'a', type: 'tool', is_deleted: true });
    env.db.delete(path('b'));
    expect(values.map((l) => l.map((t) => t.id))).toEqual([['a', 'b'], ['b'], []]);
  });

  it('opens its listener on subscribe and closes it on unsubscribe', () => {
    const stream = ToolFirestore.getAllTools(user);
    expect(env.db.listenerCount).toBe(0);
    const { stop } = collect(stream);
    const other = collect(ToolFirestore.getTool(user, 'a'));
    expect(env.db.listenerCount).toBe(2);
    stop();
    other.stop();
    expect(env.db.listenerCount).toBe(0);
  });

  it('passes a failing query on as an error', () => {
    env.db.failOn('customer/c1/tools', new CloudDatabaseError('permission-denied', 'no'));
    const { values, errors } = collect(ToolFirestore.getAllTools(user));
    expect(values).toEqual([]);
    expect((errors[0] as CloudDatabaseError).code).toBe('permission-denied');
  });

  it('delivers a deleted tool as a live document', async () => {
    env.db.set(path('d'), { id: 'd', type: 'tool', is_deleted: true });
    const snap = await firstValueFrom(ToolFirestore.getTool(user, 'd'));
    expect(snap).toMatchObject({ id: 'd', exists: true, data: { is_deleted: true } });
  });

  it('refuses an id that would address another path', () => {
    expect(() => ToolFirestore.getTool(user, '../c2/tools/x')).toThrow('Invalid path segment');
  });

  it('writes the picture address and "updated_at" of a tool, nothing else', async () => {
    env.db.set(path('a'), { id: 'a', type: 'tool', model: 'M', image_url: 'old' });
    const tool = Tool.fromMap({ id: 'a', type: 'tool' });
    const before = Date.now();
    await expect(ToolFirestore.updateToolImageUrl(user, tool, 'https://img/new')).resolves.toBe(true);
    const stored = env.db.peek(path('a'))!;
    expect(stored).toMatchObject({ id: 'a', type: 'tool', model: 'M', image_url: 'https://img/new' });
    expect((stored.updated_at as Date).getTime()).toBeGreaterThanOrEqual(before);
  });

  it('fails the picture update of a tool whose document does not exist', async () => {
    const tool = Tool.fromMap({ id: 'gone', type: 'tool' });
    await expect(ToolFirestore.updateToolImageUrl(user, tool, 'x')).rejects.toMatchObject({ code: 'not-found' });
  });

  it('appends a new document to the stored list, keeping one added meanwhile elsewhere', async () => {
    const entry = (id: string) => ({
      id,
      upload_date: new Date('2026-01-01T00:00:00Z'),
      given_name: id,
      name: `${id}.pdf`,
      description: '',
      is_visible_for_user_role: true,
    });
    env.db.set(path('a'), { id: 'a', type: 'tool', documents: [entry('d1'), entry('d2')] });
    const stale = Tool.fromMap({ id: 'a', type: 'tool', documents: [entry('d1')] });
    const added = new ToolDocument('d3', new Date('2026-02-01T00:00:00Z'), 'Manual', 'manual.pdf', 'x', false);
    await ToolFirestore.addNewToolDocuments(user, stale, added);
    const docs = env.db.peek(path('a'))!.documents as Record<string, unknown>[];
    expect(docs.map((d) => d.id)).toEqual(['d1', 'd2', 'd3']);
    expect(docs[2]).toEqual(added.toJson());
    expect(() => ToolDocument.fromMap(docs[2]!)).not.toThrow(DocumentReadError);
  });

  it("reads the new customer's tree after a tenant switch", () => {
    env.db.set(path('a', 'c1'), { id: 'a', type: 'tool' });
    env.db.set(path('z', 'c9'), { id: 'z', type: 'tool' });
    const old = collect(ToolFirestore.getAllTools(user));
    const switched = collect(ToolFirestore.getAllTools(user.copyWith({ customerId: 'c9' })));
    expect(old.values[0]!.map((t) => t.id)).toEqual(['a']);
    expect(switched.values[0]!.map((t) => t.id)).toEqual(['z']);
  });
});
