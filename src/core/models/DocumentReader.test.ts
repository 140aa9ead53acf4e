import { DocumentReader } from './DocumentReader';
import { DocumentReadError } from './DocumentReadError';

const reader = (map: Record<string, unknown>, id?: string) => new DocumentReader('tool', map, id);

function errorOf(fn: () => unknown): DocumentReadError {
  try {
    fn();
  } catch (e) {
    expect(e).toBeInstanceOf(DocumentReadError);
    return e as DocumentReadError;
  }
  throw new Error('expected a DocumentReadError');
}

describe('DocumentReader', () => {
  it('takes the document id from the map unless given', () => {
    expect(reader({ id: 'a1' }).documentId).toBe('a1');
    expect(reader({ id: 'a1' }, 'b2').documentId).toBe('b2');
    expect(reader({ id: 7 }).documentId).toBeUndefined();
  });

  it('builds an error message naming kind, id and key', () => {
    const e = errorOf(() => reader({ id: 'x9' }).requiredText('name'));
    expect(e.message).toBe('Cannot read tool document x9: key "name" is missing');
    expect([e.kind, e.documentId, e.key]).toEqual(['tool', 'x9', 'name']);
    expect(errorOf(() => reader({}).requiredText('name')).message).toContain('(unknown id)');
  });

  it.each([
    ['text absent', (r: DocumentReader) => r.text('k'), {}, ''],
    ['text null', (r: DocumentReader) => r.text('k', 'd'), { k: null }, 'd'],
    ['text value', (r: DocumentReader) => r.text('k'), { k: 'v' }, 'v'],
    ['textOrNone null', (r: DocumentReader) => r.textOrNone('k'), { k: null }, undefined],
    ['integer 2.0', (r: DocumentReader) => r.requiredInteger('k'), { k: 2.0 }, 2],
    ['integer default', (r: DocumentReader) => r.integer('k', 5), { k: null }, 5],
    ['integerOrNone absent', (r: DocumentReader) => r.integerOrNone('k'), {}, undefined],
    ['decimal int', (r: DocumentReader) => r.decimal('k'), { k: 3 }, 3],
    ['decimal float', (r: DocumentReader) => r.decimal('k'), { k: 2.5 }, 2.5],
    ['decimal default', (r: DocumentReader) => r.decimal('k'), {}, 0],
    ['bool default', (r: DocumentReader) => r.bool('k'), { k: null }, false],
    ['bool named default', (r: DocumentReader) => r.bool('k', true), {}, true],
    ['ids numbers', (r: DocumentReader) => r.ids('k'), { k: ['a', 12, 3.5] }, ['a', '12', '3.5']],
    ['ids null', (r: DocumentReader) => r.ids('k'), { k: null }, []],
    ['enumOf absent', (r: DocumentReader) => r.enumOf('k', (t) => `<${t}>`), {}, '<>'],
    ['raw null', (r: DocumentReader) => r.rawOrNone('k'), { k: null }, undefined],
    ['raw value', (r: DocumentReader) => r.rawOrNone('k'), { k: 4 }, 4],
  ])('%s', (_name, read, map, expected) => {
    expect(read(reader(map))).toEqual(expected);
  });

  it.each([
    ['text given a number', (r: DocumentReader) => r.text('k'), { k: 1 }, 'must be text but is an integer'],
    ['required text absent', (r: DocumentReader) => r.requiredText('k'), { k: null }, 'is missing'],
    ['integer given 2.5', (r: DocumentReader) => r.integerOrNone('k'), { k: 2.5 }, 'must be an integer but is a decimal number'],
    ['integer given text', (r: DocumentReader) => r.integer('k', 0), { k: '2' }, 'must be an integer but is a string'],
    ['required integer absent', (r: DocumentReader) => r.requiredInteger('k'), {}, 'is missing'],
    ['decimal given NaN', (r: DocumentReader) => r.decimal('k'), { k: Number.NaN }, 'must be a number'],
    ['decimal given text', (r: DocumentReader) => r.decimalOrNone('k'), { k: '1.5' }, 'must be a number'],
    ['bool given text', (r: DocumentReader) => r.bool('k'), { k: 'true' }, 'must be a boolean'],
    ['date given text', (r: DocumentReader) => r.dateOrNone('k'), { k: '2024-01-01' }, 'must be a timestamp'],
    ['required date absent', (r: DocumentReader) => r.requiredDate('k'), {}, 'is missing'],
    ['ids given a map', (r: DocumentReader) => r.ids('k'), { k: { a: 1 } }, 'must be a list'],
    ['ids element a map', (r: DocumentReader) => r.ids('k'), { k: ['a', {}] }, 'element 1 must be an id'],
    ['list given text', (r: DocumentReader) => r.list('k', (m) => m), { k: 'x' }, 'must be a list'],
    ['list element text', (r: DocumentReader) => r.list('k', (m) => m), { k: [{}, 'x'] }, 'element 1 must be a map'],
    ['map given a list', (r: DocumentReader) => r.mapOrNone('k'), { k: [] }, 'must be a map but is a list'],
  ])('%s fails naming the key', (_name, read, map, problem) => {
    const e = errorOf(() => read(reader(map)));
    expect(e.key).toBe('k');
    expect(e.problem).toContain(problem);
  });

  it.each([
    ['a Date', new Date(1_700_000_000_123)],
    ['a toDate object', { toDate: () => new Date(1_700_000_000_123), seconds: 1, nanoseconds: 0 }],
    ['seconds and nanoseconds', { seconds: 1_700_000_000, nanoseconds: 123_456_789 }],
  ])('reads a timestamp given as %s', (_name, value) => {
    expect(reader({ k: value }).requiredDate('k').getTime()).toBe(1_700_000_000_123);
  });

  it('dateOrNow gives the current time when absent', () => {
    const before = Date.now();
    const d = reader({}).dateOrNow('k');
    expect(d.getTime()).toBeGreaterThanOrEqual(before);
    expect(d.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('reads lists of maps with their index and nested readers with the same id', () => {
    const r = reader({ id: 't1', k: [{ a: 'x' }, { a: 'y' }], n: { b: 1 } });
    expect(r.list('k', (m, i) => `${i}:${String(m.a)}`)).toEqual(['0:x', '1:y']);
    const c = r.child('n');
    expect(c?.documentId).toBe('t1');
    expect(c?.kind).toBe('tool');
    expect(c?.requiredInteger('b')).toBe(1);
    expect(r.child('missing')).toBeUndefined();
  });
});
