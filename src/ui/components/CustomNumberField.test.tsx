import { fireEvent, render, screen } from '@testing-library/react';
import { TextController } from '../helper/TextController';
import { CustomNumberField } from './CustomNumberField';

describe('CustomNumberField', () => {
  it.each([
    // decimals, typed, kept, message at the field
    [true, '12', '12', undefined],
    [true, '12,5', '12,5', undefined],
    [true, '12.5', '12.5', undefined],
    [true, ',5', ',5', undefined],
    [true, '1.000,5', '1.000,5', undefined],
    [true, '12,5,1', '12,5,1', 'widgets.number_field_seperated_by_comma'],
    [true, '12a', '12', undefined],
    [false, '12,5', '12,5', 'widgets.whole_numbers_only'],
    [false, '1a2', '12', undefined],
  ])('with decimals %s keeps "%s" as "%s" and says %s', (allowDecimal, typed, kept, message) => {
    const controller = new TextController();
    const onChange = vi.fn();
    render(<CustomNumberField label="Quantity" controller={controller} onChange={onChange} enabled allowDecimal={allowDecimal} />);
    fireEvent.change(screen.getByLabelText('Quantity'), { target: { value: typed } });
    expect(controller.text).toBe(kept);
    expect(screen.getByLabelText('Quantity')).toHaveValue(kept);
    expect(onChange).toHaveBeenLastCalledWith(kept);
    if (message === undefined) expect(screen.queryByText(/^widgets\./)).toBeNull();
    else expect(screen.getByText(message)).toBeVisible();
  });
});
