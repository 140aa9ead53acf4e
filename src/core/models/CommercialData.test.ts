/*
 * Checks how an item's purchase data is read from its nested map. The cases go through
 * CommercialData.read, which takes the parent's reader, so they cover fetching the nested map as
 * well as reading its fields. They run from a full map over an absent and a partial one to values
 * of the wrong type, which must fail with an error naming the key.
 */
import { CommercialData } from './CommercialData';
import { DocumentReader } from './DocumentReader';
import { DocumentReadError } from './DocumentReadError';

/**
 * No document id is passed here; the error text expected below still says t1, which the reader
 * takes from the id key.
 */
const item = (map: Record<string, unknown>) => new DocumentReader('tool', { id: 't1', ...map });

describe('CommercialData', () => {
  it('reads a full map', () => {
    const c = CommercialData.read(
      item({
        commercial_data: {
          supplier_article_number: 'SA-1',
          supplier: 'Würth',
          comment: 'bought twice',
          purchase_date: { seconds: 1_700_000_000, nanoseconds: 0 },
          purchase_price: 12999,
          warranty_date: new Date('2026-01-31T00:00:00Z'),
        },
      }),
    );
    expect(c).toEqual(
      new CommercialData(
        'SA-1',
        'Würth',
        'bought twice',
        new Date(1_700_000_000_000),
        12999,
        new Date('2026-01-31T00:00:00Z'),
      ),
    );
  });

  it.each([
    ['absent', {}],
    ['null', { commercial_data: null }],
  ])('gives the shared empty value when the map is %s', (_name, map) => {
    const c = CommercialData.read(item(map));
    // toBe compares identity, so the shared instance itself must come back, not an equal copy.
    expect(c).toBe(CommercialData.empty);
    expect([c.supplier, c.supplierArticleNumber, c.comment]).toEqual(['', '', '']);
    expect([c.purchaseDate, c.purchasePrice, c.warrantyDate]).toEqual([undefined, undefined, undefined]);
  });

  it('fills the keys a partial map lacks with empty texts or none', () => {
    const c = CommercialData.read(item({ commercial_data: { supplier: 'Hilti' } }));
    expect(c).toEqual(new CommercialData('', 'Hilti', '', undefined, undefined, undefined));
  });

  // The price must be a whole number of cents: 129.99 is refused, while the same amount as 12999
  // is read.
  it.each([
    ['a price in euros with cents', { purchase_price: 129.99 }, 'purchase_price'],
    ['a date as text', { purchase_date: '2024-01-01' }, 'purchase_date'],
    ['a number as supplier', { supplier: 4 }, 'supplier'],
  ])('fails on %s', (_name, data, key) => {
    const read = () => CommercialData.read(item({ commercial_data: data }));
    expect(read).toThrow(DocumentReadError);
    expect(read).toThrow(`document t1: key "${key}"`);
  });

  it('fails when "commercial_data" is not a map', () => {
    expect(() => CommercialData.read(item({ commercial_data: 'none' }))).toThrow('key "commercial_data" must be a map');
  });
});
