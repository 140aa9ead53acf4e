import { ReservationShared } from '@core/blocs/reservations/ReservationShared';
import { valueToDouble } from '@core/helper/valueToDouble';
import { ParserHelper } from './ParserHelper';

describe('ParserHelper.parsePriceFromString', () => {
  it.each([
    ['', ''],
    ['5', '0,05'],
    ['1234', '12,34'],
    ['-250', '-2,50'],
    ['-5', '-0,05'],
    ['0', '0,00'],
    ['123456', '1234,56'],
    ['12a', 'parse error'],
    ['12,5', 'parse error'],
    ['90071992547409931', '900719925474099,31'],
  ])('"%s" gives "%s"', (text, expected) => {
    expect(ParserHelper.parsePriceFromString(text)).toBe(expected);
  });
});

describe('ParserHelper.parsePriceFromInt', () => {
  it.each([
    [1234, '12,34'],
    [0, '0,00'],
    [123456, '1234,56'],
    [-7, '-0,07'],
    [1.5, ''],
  ])('%s cents give "%s"', (cents, expected) => {
    expect(ParserHelper.parsePriceFromInt(cents)).toBe(expected);
  });
});

describe('ParserHelper number checks', () => {
  it.each([
    ['12', true, true],
    ['12.5', true, false],
    ['.5', true, false],
    ['-3', true, true],
    ['12,5', false, false],
    ['', false, false],
    ['1e3', true, false],
    ['abc', false, false],
  ])('"%s": isDouble %s, isInt %s', (text, isDouble, isInt) => {
    expect(ParserHelper.isDouble(text)).toBe(isDouble);
    expect(ParserHelper.isInt(text)).toBe(isInt);
  });
});

describe('ParserHelper decimal quantities', () => {
  it.each([
    ['2,5', 2.5],
    ['2.5', 2.5],
    [',5', 0.5],
    ['12', 12],
    ['12,', 12],
    ['', undefined],
    [',', undefined],
    ['1,2,3', undefined],
    ['1a', undefined],
    [' 2,5 ', 2.5],
    ['2,5,5', undefined],
    ['abc', undefined],
  ])('"%s" reads as %s', (text, expected) => {
    expect(valueToDouble(text)).toBe(expected);
    expect(valueToDouble(text)).toBe(ReservationShared.valueToDouble(text));
  });

  it.each([
    [2.5, 2, '2,50'],
    [0, 2, '0,00'],
    [1234.567, 2, '1234,57'],
    [3, 0, '3'],
  ])('%s with %s decimals is "%s"', (value, digits, expected) => {
    expect(ParserHelper.formatDecimal(value, digits)).toBe(expected);
  });
});
