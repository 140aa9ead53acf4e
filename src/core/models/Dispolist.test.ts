import { ConsumableElement } from './ConsumableElement';
import { Dispolist } from './Dispolist';
import { DocumentReadError } from './DocumentReadError';
import { ToolElement } from './ToolElement';
import { ToolWithQuantityElement } from './ToolWithQuantityElement';

const updated = new Date('2026-10-01T08:00:00Z');
const base = { id: 'd-1', name: 'Site kit', is_deleted: false };

describe('Dispolist', () => {
  it('reads the three kinds of line in stored order and drops unknown ones', () => {
    const d = Dispolist.fromMap({
      ...base,
      updated_at: { seconds: updated.getTime() / 1000, nanoseconds: 0 },
      elements: [
        { type: 'consumable_element', id: 'e1', consumable_id: 'c-1', float_quantity: 2 },
        { type: 'set_element', id: 'e2' },
        { type: 'tool_element', id: 'e3', tool_id: 't-1' },
        { id: 'e4', tool_id: 't-2' },
        { type: 'tool_with_quantity_element', id: 'e5', tool_id: 'tq-1', int_quantity: 3 },
      ],
    });
    expect(d.updatedAt).toEqual(updated);
    expect(d.elements).toEqual([
      new ConsumableElement('e1', 'c-1', 2),
      new ToolElement('e3', 't-1'),
      new ToolWithQuantityElement('e5', 'tq-1', 3),
    ]);
    expect(d.elements[0]).toBeInstanceOf(ConsumableElement);
  });

  it('a minimal document has no lines and is dated at reading', () => {
    const before = Date.now();
    const d = Dispolist.fromMap(base);
    expect(d.elements).toEqual([]);
    expect(d.updatedAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(d.updatedAt.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('lines without values read as none', () => {
    const d = Dispolist.fromMap({
      ...base,
      elements: [{ type: 'tool_with_quantity_element' }, { type: 'consumable_element', float_quantity: null }],
    });
    expect(d.elements).toEqual([
      new ToolWithQuantityElement(undefined, undefined, undefined),
      new ConsumableElement(undefined, undefined, undefined),
    ]);
  });

  it.each([
    ['no id', { id: undefined }, 'id'],
    ['no name', { name: null }, 'name'],
    ['no deletion flag', { is_deleted: undefined }, 'is_deleted'],
    ['a decimal piece count', { elements: [{ type: 'tool_with_quantity_element', int_quantity: 1.5 }] }, 'int_quantity'],
    ['a numeric tool id', { elements: [{ type: 'tool_element', tool_id: 7 }] }, 'tool_id'],
    ['a text amount', { elements: [{ type: 'consumable_element', float_quantity: '2' }] }, 'float_quantity'],
    ['a line that is not a map', { elements: ['tool_element'] }, 'elements'],
  ])('fails on %s', (_n, patch, key) => {
    expect(() => Dispolist.fromMap({ ...base, ...patch })).toThrow(DocumentReadError);
    expect(() => Dispolist.fromMap({ ...base, ...patch })).toThrow(`key "${key}"`);
  });
});
