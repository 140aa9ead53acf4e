import { decimalAmount, wholePieces } from './stepRule';

const ABOVE_0 = 'widgets.number_field_must_greater_than_null';
const WHOLE = 'widgets.whole_numbers_only';

describe('whole pieces', () => {
  it.each([
    // text, value, minus, plus, problem
    ['', undefined, undefined, undefined, ABOVE_0],
    ['0', 0, undefined, '1', ABOVE_0],
    ['1', 1, '0', '2', undefined],
    ['7', 7, '6', '8', undefined],
    ['007', 7, '6', '8', undefined],
    ['1,5', undefined, undefined, undefined, WHOLE],
    ['2.5', undefined, undefined, undefined, WHOLE],
    ['1.000', 1000, '999', '1001', undefined],
    ['99999999999999999999', undefined, undefined, undefined, ABOVE_0],
    ['9007199254740991', 9007199254740991, '9007199254740990', '9007199254740992', undefined],
  ])('%j → value %s, minus %s, plus %s', (text, value, minus, plus, problem) => {
    expect(wholePieces.value(text)).toBe(value);
    expect(wholePieces.minus(text)).toBe(minus);
    expect(wholePieces.plus(text)).toBe(plus);
    expect(wholePieces.problem(text)).toBe(problem);
  });

  it('keeps the digits and separators of a typed text, so that "2,5" is refused and not read as 25', () => {
    expect(wholePieces.filter('-1 2,5', '')).toBe('12,5');
    const typed = [...'2,5'].reduce((text, key) => wholePieces.filter(text + key, text), '');
    expect(typed).toBe('2,5');
    expect(wholePieces.value(typed)).toBeUndefined();
  });
});

describe('a decimal amount', () => {
  it.each([
    // text, value, minus, plus, problem
    ['0', 0, undefined, '0,5', 'widgets.number_field_must_greater_than_null'],
    ['1', 1, '0,5', '1,5', undefined],
    ['1,5', 1.5, '1,0', '2,0', undefined],
    ['2.5', 2.5, '2,0', '3,0', undefined],
    [' 2,5 ', 2.5, '2,0', '3,0', undefined],
    ['0,3', 0.3, '-0,2', '0,8', undefined],
    ['-0,2', -0.2, undefined, '0,3', 'widgets.number_field_must_greater_than_null'],
    ['2,5,5', undefined, undefined, undefined, 'widgets.number_field_seperated_by_comma'],
    ['', undefined, undefined, undefined, 'widgets.number_field_seperated_by_comma'],
    ['abc', undefined, undefined, undefined, 'widgets.number_field_seperated_by_comma'],
  ])('%j → value %s, minus %s, plus %s', (text, value, minus, plus, problem) => {
    expect(decimalAmount.value(text)).toBe(value);
    expect(decimalAmount.minus(text)).toBe(minus);
    expect(decimalAmount.plus(text)).toBe(plus);
    expect(decimalAmount.problem(text)).toBe(problem);
  });

  it.each([
    ['12,5', '1', '12,5'],
    ['0.75', '', '0.75'],
    ['1,2,', '1,2', '1,2,'],
    ['1.000,', '1.000', '1.000,'],
    ['-1', '0', '0'],
    ['1e3', '1', '1'],
  ])('keeps a typed %j over %j as %j', (typed, previous, kept) => {
    expect(decimalAmount.filter(typed, previous)).toBe(kept);
  });

  it('reads "1.000,5" typed key by key as German writes it, and refuses "1,000.5"', () => {
    const typed = [...'1.000,5'].reduce((text, key) => decimalAmount.filter(text + key, text), '');
    expect(typed).toBe('1.000,5');
    expect(decimalAmount.value(typed)).toBe(1000.5);
    expect(decimalAmount.plus(typed)).toBe('1001,0');
    expect(decimalAmount.value('1,000.5')).toBeUndefined();
    expect(decimalAmount.problem('1,000.5')).toBe('widgets.number_field_seperated_by_comma');
  });
});
