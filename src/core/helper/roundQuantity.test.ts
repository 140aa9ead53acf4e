import { roundQuantity } from './roundQuantity';

describe('rounding a decimal quantity', () => {
  it.each([
    ['the residue of a sum', 0.1 + 0.2, 0.3],
    ['a value just below a half', 2.4999999, 2.5],
    ['six decimals stay', 1.234567, 1.234567],
    ['a seventh is cut', 1.2345674, 1.234567],
  ])('%s', (_what, value, expected) => {
    expect(roundQuantity(value)).toBe(expected);
  });

  it('turns a negative residue into a plain 0, so it never shows as "-0"', () => {
    expect(Object.is(roundQuantity(0.3 - 0.1 - 0.2), 0)).toBe(true);
  });
});
