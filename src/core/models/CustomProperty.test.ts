/*
 * Checks that a custom property needs both its keys as text. A number is not converted, and null
 * counts as missing.
 */
import { CustomProperty } from './CustomProperty';
import { DocumentReadError } from './DocumentReadError';

describe('CustomProperty', () => {
  it('reads id and value', () => {
    expect(CustomProperty.fromMap({ id: 'p1', value: '12.5' })).toEqual(new CustomProperty('p1', '12.5'));
  });

  it.each([
    ['value missing', { id: 'p1' }, 'value'],
    ['value a number', { id: 'p1', value: 12 }, 'value'],
    ['id null', { id: null, value: 'x' }, 'id'],
  ])('fails when %s', (_name, map, key) => {
    expect(() => CustomProperty.fromMap(map, 'tool-1')).toThrow(DocumentReadError);
    // The id passed as second argument must appear in the message, not the property's own id p1.
    expect(() => CustomProperty.fromMap(map, 'tool-1')).toThrow(`document tool-1: key "${key}"`);
  });
});
