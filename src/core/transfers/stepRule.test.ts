import { decimalAmount, wholePieces } from './stepRule';

describe('whole pieces', () => {
  it.each([
    // text, value, minus, plus, problem
    ['', undefined, undefined, undefined, true],
    ['0', 0, undefined, '1', true],
    ['1', 1, '0', '2', false],
    ['7', 7, '6', '8', false],
    ['007', 7, '6', '8', false],
    ['1,5', undefined, undefined, undefined, true],
    ['99999999999999999999', undefined, undefined, undefined, true],
    ['9007199254740991', 9007199254740991, '9007199254740990', '9007199254740992', false],
  ])('%j → value %s, minus %s, plus %s', (text, value, minus, plus, refused) => {
    expect(wholePieces.value(text)).toBe(value);
    expect(wholePieces.minus(text)).toBe(minus);
    expect(wholePieces.plus(text)).toBe(plus);
    expect(wholePieces.problem(text)).toBe(refused ? 'widgets.number_field_must_greater_than_null' : undefined);
  });

  it('keeps only the digits of a typed text', () => {
    expect(wholePieces.filter('-1 2,5', '')).toBe('125');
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

  it('refuses "1.000,5" typed key by key instead of reading another number', () => {
    const typed = [...'1.000,5'].reduce((text, key) => decimalAmount.filter(text + key, text), '');
    expect(typed).toBe('1.000,5');
    expect(decimalAmount.value(typed)).toBeUndefined();
    expect(decimalAmount.problem(typed)).toBe('widgets.number_field_seperated_by_comma');
  });
});
