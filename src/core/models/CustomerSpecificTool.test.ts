/*
 * Checks the two ways of having no check number: reading without a map or key gives an empty text,
 * while the shared constant holds undefined.
 */
import { CustomerSpecificTool } from './CustomerSpecificTool';
import { DocumentReadError } from './DocumentReadError';

describe('CustomerSpecificTool', () => {
  it.each([
    ['no map', undefined, ''],
    ['a map without the key', {}, ''],
    ['a map with a check number', { halvek_check_number: 'HK-17' }, 'HK-17'],
  ])('reads %s', (_name, map, expected) => {
    expect(CustomerSpecificTool.fromMap(map).halvekCheckNumber).toBe(expected);
  });

  it('keeps no check number in the shared constant', () => {
    expect(CustomerSpecificTool.withoutCheckNumber.halvekCheckNumber).toBeUndefined();
  });

  // A number is refused rather than turned into text, so 17 must be stored as "17".
  it('fails on a numeric check number', () => {
    expect(() => CustomerSpecificTool.fromMap({ halvek_check_number: 17 })).toThrow(DocumentReadError);
  });
});
