import { wholePieces } from './stepRule';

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
    expect(wholePieces.filter('-1 2,5')).toBe('125');
  });
});
