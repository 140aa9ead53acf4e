import { HexColor, hexColorValue } from './HexColor';

describe('hexColorValue', () => {
  it.each([
    ['#00ff00', 0xff00ff00],
    ['00FF00', 0xff00ff00],
    ['#8000FF00', 0x8000ff00],
    ['#0f0', 0x000000f0], // only six-character texts get an alpha, so this is transparent
    ['##14bc9c', 0xff14bc9c],
  ])('%s is %s', (text, value) => {
    expect(hexColorValue(text)).toBe(value);
  });

  it.each(['', '#', 'not a colour', '#12 345'])('"%s" gives no colour', (text) => {
    expect(hexColorValue(text)).toBeUndefined();
  });
});

describe('HexColor', () => {
  it('writes the colour as CSS with its alpha', () => {
    expect(HexColor('#14BC9C')).toBe('rgba(20, 188, 156, 1)');
    expect(HexColor('#0f0')).toBe('rgba(0, 0, 240, 0)');
    expect(HexColor('#8000FF00')).toBe('rgba(0, 255, 0, 0.502)');
    expect(HexColor('zz')).toBeUndefined();
  });
});
