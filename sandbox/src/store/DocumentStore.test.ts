import { appendFileSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DocumentNotFoundError, DocumentStore, DocumentTooLargeError, MAX_DOCUMENT_BYTES, type DocumentChange } from './DocumentStore';

const fixture = {
  documents: {
    'customer/c1': { name: 'C1' },
    'customer/c1/tools/t1': { id: 't1', created_at: { $timestamp: '2026-01-02T03:04:05.000Z' } },
    'customer/c1/tools/t2': { id: 't2' },
  },
};

describe('DocumentStore', () => {
  it('reads timestamps as dates and lists a collection in id order', () => {
    const store = DocumentStore.fromJson(fixture);
    expect(store.get('customer/c1/tools/t1')?.created_at).toEqual(new Date('2026-01-02T03:04:05.000Z'));
    expect(store.list('customer/c1/tools').map((d) => d.id)).toEqual(['t1', 't2']);
    expect(store.list('customer').map((d) => d.id)).toEqual(['c1']);
  });

  it('lists only the direct documents of a collection, after adds, removals, a refused commit and a reset', () => {
    const store = DocumentStore.fromJson(fixture);
    const ids = (c: string) => store.list(c).map((d) => d.id);
    store.commit([
      { kind: 'set', path: 'customer/c1/tools/t10', data: { id: 't10' } },
      { kind: 'set', path: 'customer/c1/tools/t1/events/e1', data: { id: 'e1' } },
      { kind: 'delete', path: 'customer/c1/tools/t2' },
    ]);
    expect(ids('customer/c1/tools')).toEqual(['t1', 't10']);
    expect(ids('customer/c1/tools/t1/events')).toEqual(['e1']);
    expect(() =>
      store.commit([
        { kind: 'set', path: 'customer/c1/tools/t11', data: { id: 't11' } },
        { kind: 'update', path: 'customer/c1/tools/missing', fields: {} },
      ]),
    ).toThrow(DocumentNotFoundError);
    expect(ids('customer/c1/tools')).toEqual(['t1', 't10']);
    expect(store.get('customer/c1/tools/t11')).toBeUndefined();
    store.reset(fixture);
    expect(ids('customer/c1/tools')).toEqual(['t1', 't2']);
    expect(ids('customer/c1/tools/t1/events')).toEqual([]);
  });

  it('gives the wire text of a document version, a new one after each change', () => {
    const store = DocumentStore.fromJson(fixture);
    const wire = () => store.listWire('customer/c1/tools', (d) => d.id !== 't2');
    expect(wire()).toEqual([{ id: 't1', json: '{"id":"t1","created_at":{"$timestamp":"2026-01-02T03:04:05.000Z"}}' }]);
    store.commit([{ kind: 'update', path: 'customer/c1/tools/t1', fields: { model: 'B' } }]);
    expect(JSON.parse(wire()[0]!.json)).toMatchObject({ id: 't1', model: 'B' });
    expect(store.getWire('customer/c1/tools/t2')).toBe('{"id":"t2"}');
    expect(store.getWire('customer/c1/tools/none')).toBeUndefined();
  });

  it('applies a commit whole or not at all', () => {
    const store = DocumentStore.fromJson(fixture);
    const seen: DocumentChange[][] = [];
    store.onChange((c) => seen.push([...c]));
    expect(() =>
      store.commit([
        { kind: 'update', path: 'customer/c1/tools/t1', fields: { holder: 'u1' } },
        { kind: 'update', path: 'customer/c1/tools/missing', fields: { holder: 'u1' } },
      ]),
    ).toThrow(DocumentNotFoundError);
    expect(store.get('customer/c1/tools/t1')?.holder).toBeUndefined();
    expect(seen).toEqual([]);

    store.commit([
      { kind: 'update', path: 'customer/c1/tools/t1', fields: { holder: 'u1' } },
      { kind: 'delete', path: 'customer/c1/tools/t2' },
      { kind: 'set', path: 'customer/c1/tools/t3', data: { id: 't3' } },
    ]);
    expect(seen).toHaveLength(1);
    expect(seen[0].map((c) => `${c.kind} ${c.path}`)).toEqual([
      'modified customer/c1/tools/t1',
      'removed customer/c1/tools/t2',
      'added customer/c1/tools/t3',
    ]);
  });

  it('refuses a commit that would make a document larger than 1 MiB, applying none of it', () => {
    const store = DocumentStore.fromJson(fixture);
    const half = 'x'.repeat(MAX_DOCUMENT_BYTES / 2);
    store.commit([{ kind: 'update', path: 'customer/c1/tools/t1', fields: { a: half } }]);
    expect(() =>
      store.commit([
        { kind: 'set', path: 'customer/c1/tools/t3', data: { id: 't3' } },
        { kind: 'update', path: 'customer/c1/tools/t1', fields: { b: half } },
      ]),
    ).toThrow(DocumentTooLargeError);
    expect(() => store.commit([{ kind: 'set', path: 'customer/c1/tools/t4', data: { a: half, b: half } }])).toThrow(DocumentTooLargeError);
    expect(store.get('customer/c1/tools/t1')?.b).toBeUndefined();
    expect(store.list('customer/c1/tools').map((d) => d.id)).toEqual(['t1', 't2']);
  });

  it('commits a prepared write as a plain one, its copy and size check made ahead', () => {
    const store = DocumentStore.fromJson(fixture);
    const seen: DocumentChange[][] = [];
    store.onChange((c) => seen.push([...c]));
    const data = { id: 't3', at: new Date('2026-05-05T00:00:00Z') };
    const prepared = store.prepare({ kind: 'set', path: 'customer/c1/tools/t3', data });
    data.id = 'changed after';
    expect(() => store.prepare({ kind: 'set', path: 'customer/c1/tools/t4', data: { a: 'x'.repeat(MAX_DOCUMENT_BYTES) } })).toThrow(DocumentTooLargeError);
    store.commit([prepared, { kind: 'delete', path: 'customer/c1/tools/t2' }]);
    expect(store.get('customer/c1/tools/t3')).toEqual({ id: 't3', at: new Date('2026-05-05T00:00:00Z') });
    expect(seen).toEqual([
      [
        { kind: 'added', path: 'customer/c1/tools/t3', data: { id: 't3', at: new Date('2026-05-05T00:00:00Z') } },
        { kind: 'removed', path: 'customer/c1/tools/t2', data: { id: 't2' } },
      ],
    ]);
    seen[0]![0]!.data['id'] = 'changed by a listener';
    expect(store.get('customer/c1/tools/t3')?.['id']).toBe('t3');
  });

  it('hands out copies, so callers cannot change stored documents', () => {
    const store = DocumentStore.fromJson(fixture);
    const doc = store.get('customer/c1')!;
    doc.name = 'changed';
    expect(store.get('customer/c1')?.name).toBe('C1');
  });

  it('keeps its data across a restart and resets to a fixture', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'store-'));
    const dataFile = path.join(dir, 'db.json');
    const fixtureFile = path.join(dir, 'fixture.json');
    await import('node:fs/promises').then((fs) => fs.writeFile(fixtureFile, JSON.stringify(fixture)));

    const first = await DocumentStore.open(dataFile, fixtureFile);
    first.commit([{ kind: 'set', path: 'customer/c1/tools/t9', data: { id: 't9', at: new Date('2026-05-05T00:00:00Z') } }]);
    await first.flush();
    expect(JSON.parse(readFileSync(dataFile, 'utf8')).documents['customer/c1/tools/t9'].at).toEqual({ $timestamp: '2026-05-05T00:00:00.000Z' });

    const second = await DocumentStore.open(dataFile, fixtureFile);
    expect(second.get('customer/c1/tools/t9')?.at).toEqual(new Date('2026-05-05T00:00:00Z'));

    const removed: string[] = [];
    second.onChange((c) => removed.push(...c.filter((x) => x.kind === 'removed').map((x) => x.path)));
    second.reset(fixture);
    expect(removed).toEqual(['customer/c1/tools/t9']);
    expect(second.get('customer/c1/tools/t9')).toBeUndefined();
  });

  it('keeps an acknowledged commit in its log until the data file takes it, and skips a line cut short', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'store-'));
    const dataFile = path.join(dir, 'db.json');
    const fixtureFile = path.join(dir, 'fixture.json');
    writeFileSync(fixtureFile, JSON.stringify(fixture));

    const first = await DocumentStore.open(dataFile, fixtureFile);
    first.commit([{ kind: 'set', path: 'customer/c1/tools/t9', data: { id: 't9', at: new Date('2026-05-05T00:00:00Z') } }]);
    first.commit([{ kind: 'delete', path: 'customer/c1/tools/t2' }]);
    await first.persisted();
    expect(JSON.parse(readFileSync(dataFile, 'utf8')).documents['customer/c1/tools/t9']).toBeUndefined();
    // As a crash in the middle of an append leaves the log.
    appendFileSync(`${dataFile}.log`, '[{"set":"customer/c1/tools/t10","data":{');

    const second = await DocumentStore.open(dataFile, fixtureFile);
    expect(second.get('customer/c1/tools/t9')?.at).toEqual(new Date('2026-05-05T00:00:00Z'));
    expect(second.list('customer/c1/tools').map((d) => d.id)).toEqual(['t1', 't9']);
    // Opening folded the log into the data file.
    expect(readFileSync(`${dataFile}.log`, 'utf8')).toBe('');
    expect(Object.keys(JSON.parse(readFileSync(dataFile, 'utf8')).documents)).toContain('customer/c1/tools/t9');
  });
});
