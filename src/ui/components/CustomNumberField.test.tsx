import { fireEvent, render, screen } from '@testing-library/react';
import { TextController } from '../helper/TextController';
import { CustomNumberField } from './CustomNumberField';

describe('CustomNumberField', () => {
  it.each([
    [true, '12', '12'],
    [true, '12,5', '12,5'],
    [true, '12.5', '12.5'],
    [true, ',5', ',5'],
    [true, '12,5,1', '12,5'],
    [true, '12a', '12'],
    [true, '1.2,3', '1.2'],
    [false, '12,5', '125'],
    [false, '1a2', '12'],
  ])('with decimals %s keeps "%s" as "%s"', (allowDecimal, typed, kept) => {
    const controller = new TextController();
    const onChange = vi.fn();
    render(<CustomNumberField label="Quantity" controller={controller} onChange={onChange} enabled allowDecimal={allowDecimal} />);
    fireEvent.change(screen.getByLabelText('Quantity'), { target: { value: typed } });
    expect(controller.text).toBe(kept);
    expect(screen.getByLabelText('Quantity')).toHaveValue(kept);
    expect(onChange).toHaveBeenLastCalledWith(kept);
  });
});
