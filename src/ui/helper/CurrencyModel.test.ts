import { CurrencyModel } from './CurrencyModel';
import { formatCurrencyInput, formatEuroCents } from './germanCurrency';

const euro = (text: string) => text.replace(/ /g, '\u00a0');

describe('price input formatting', () => {
  it('reads typed digits as cents', () => {
    const shown: string[] = [];
    let text = '';
    for (const key of ['1', '2', '3']) {
      text = formatCurrencyInput(text, text + key);
      shown.push(text);
    }
    expect(shown).toEqual([euro('0,01 €'), euro('0,12 €'), euro('1,23 €')]);
    expect(new CurrencyModel({ text }).getIntValueFromString()).toBe(123);
  });

  it('writes thousands separators and keeps the amount as cents', () => {
    let text = '';
    for (const key of '123456') text = formatCurrencyInput(text, text + key);
    expect(text).toBe(euro('1.234,56 €'));
    expect(new CurrencyModel({ text }).getIntValueFromString()).toBe(123456);
    expect(new CurrencyModel({ text }).getRawStringValue()).toBe('123456');
  });

  it.each([
    ['the euro sign', euro('1,23 '), euro('0,12 €')],
    ['the blank before the euro sign', euro('1,23€'), euro('0,12 €')],
    ['the last digit', euro('1,2 €'), euro('0,12 €')],
  ])('deleting %s removes the last digit', (_what, next, expected) => {
    expect(formatCurrencyInput(euro('1,23 €'), next)).toBe(expected);
  });

  it.each([
    [euro('0,01 €'), euro('0,01 ')],
    [euro('0,01 €'), ''],
    ['', '00'],
  ])('a field left without an amount becomes empty (%s → %s)', (previous, next) => {
    expect(formatCurrencyInput(previous, next)).toBe('');
  });

  it('keeps a typed zero as an amount of zero', () => {
    expect(formatCurrencyInput('', '0')).toBe(euro('0,00 €'));
  });

  it('ignores letters and a key beyond the longest amount', () => {
    expect(formatCurrencyInput(euro('1,23 €'), euro('1,23 €a'))).toBe(euro('1,23 €'));
    const longest = formatEuroCents(999999999999999n);
    expect(formatCurrencyInput(longest, longest + '9')).toBe(longest);
  });
});

describe('CurrencyModel', () => {
  it('gives none for all three without text or amount', () => {
    const empty = new CurrencyModel();
    expect(empty.getDoubleValue()).toBeUndefined();
    expect(empty.getIntValueFromString()).toBeUndefined();
    expect(empty.getRawStringValue()).toBeUndefined();
  });

  it.each([
    [{ amount: 123456 }, 1234.56],
    [{ text: '123456' }, 1234.56],
    [{ text: '' }, undefined],
    [{ text: euro('1.234,56 €') }, undefined],
    [{ amount: 0, text: 'ignored' }, 0],
  ])('%o is %s euros', (value, euros) => {
    expect(new CurrencyModel(value).getDoubleValue()).toBe(euros);
  });

  it('has no cents in a text without digits', () => {
    expect(new CurrencyModel({ text: ' €' }).getIntValueFromString()).toBeUndefined();
    expect(new CurrencyModel({ text: ' €' }).getRawStringValue()).toBe('');
  });
});
