import { getTextColorBasedOnHexColor } from './getTextColorBasedOnHexColor';

describe('getTextColorBasedOnHexColor', () => {
  it.each([
    ['#FFFF00', 'black'], // 225
    ['#FF0000', 'white'], // 76
    ['#808080', 'white'], // exactly 128 is not above 128
    ['#818181', 'black'], // 129
    ['#ffffff', 'black'],
    ['#000000', 'white'],
    ['no colour', 'black'],
    ['', 'black'],
    ['#12345G', 'black'],
  ] as const)('%s gives %s text', (text, expected) => {
    expect(getTextColorBasedOnHexColor(text)).toBe(expected);
  });

  it('reads the lower 32 bits of a longer colour text', () => {
    // The alpha byte and anything above it do not count.
    expect(getTextColorBasedOnHexColor('#12FFFF00')).toBe('black');
    expect(getTextColorBasedOnHexColor('#FFFFFFFFFF0000')).toBe('white');
  });
});
