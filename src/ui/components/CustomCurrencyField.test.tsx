import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CurrencyModel } from '../helper/CurrencyModel';
import { CustomCurrencyField } from './CustomCurrencyField';

const euro = (text: string) => text.replace(/ /g, '\u00a0');

describe('CustomCurrencyField', () => {
  it.each([
    ['an amount in cents', new CurrencyModel({ amount: 123456 })],
    ['stored cents as digits', new CurrencyModel({ text: '123456' })],
  ])('shows %s in the German currency format', (_what, value) => {
    render(<CustomCurrencyField label="Price" value={value} onChange={() => {}} enabled />);
    expect(screen.getByLabelText('Price')).toHaveValue(euro('1.234,56 €'));
  });

  it('is empty for a value without an amount', () => {
    render(<CustomCurrencyField label="Price" value={new CurrencyModel()} onChange={() => {}} enabled />);
    expect(screen.getByLabelText('Price')).toHaveValue('');
  });

  it('reads typed digits as cents and hands each text back for storing as cents', async () => {
    const user = userEvent.setup();
    const reported: CurrencyModel[] = [];
    render(<CustomCurrencyField label="Price" value={new CurrencyModel()} onChange={(m) => reported.push(m)} enabled />);
    const field = screen.getByLabelText('Price');
    const shown: string[] = [];
    for (const key of ['1', '2', '3']) {
      await user.type(field, key);
      shown.push((field as HTMLInputElement).value);
    }
    expect(shown).toEqual([euro('0,01 €'), euro('0,12 €'), euro('1,23 €')]);
    const last = reported[reported.length - 1];
    expect(last.amount).toBeUndefined();
    expect(last.getIntValueFromString()).toBe(123);
    expect(last.getRawStringValue()).toBe('123');

    await user.type(field, '{Backspace}');
    expect(field).toHaveValue(euro('0,12 €'));
    await user.type(field, '{Backspace}{Backspace}');
    expect(field).toHaveValue('');
  });
});
