import i18next from 'i18next';
import { numberText, type NumberForm } from './numberText';

describe('numberText', () => {
  // value, form, German (and the other comma languages), English
  it.each<[number, NumberForm, string, string]>([
    [5, 'plain', '5', '5'],
    [2.5, 'plain', '2,5', '2.5'],
    [-0, 'plain', '0', '0'],
    [1234567.25, 'plain', '1234567,25', '1234567.25'],
    [5, 'oneDecimal', '5,0', '5.0'],
    [7.5, 'oneDecimal', '7,5', '7.5'],
    [0.1 + 0.2, 'oneDecimal', '0,30000000000000004', '0.30000000000000004'],
    [1e21, 'oneDecimal', '1e+21', '1e+21'],
    [1.5, 'twoDecimals', '1,50', '1.50'],
    [0.1 + 0.2 - 0.3, 'twoDecimals', '0,00', '0.00'],
    [-0.001, 'twoDecimals', '0,00', '0.00'],
    [-2.345, 'twoDecimals', '-2,35', '-2.35'],
  ])('writes %s (%s) as %s in German and %s in English', (value, form, german, english) => {
    expect(numberText(value, form, 'de')).toBe(german);
    expect(numberText(value, form, 'en')).toBe(english);
    for (const language of ['fr', 'it', 'pl', 'uk', 'cimode']) expect(numberText(value, form, language)).toBe(german);
  });

  it('follows the language the app is shown in, German before it has one', async () => {
    expect(numberText(7.5, 'oneDecimal')).toBe('7,5');
    await i18next.init({ lng: 'en', resources: {} });
    expect(numberText(7.5, 'oneDecimal')).toBe('7.5');
    await i18next.changeLanguage('uk');
    expect(numberText(7.5, 'oneDecimal')).toBe('7,5');
  });
});
