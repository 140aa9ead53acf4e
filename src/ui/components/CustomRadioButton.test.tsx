import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomRadioButton } from './CustomRadioButton';

describe('CustomRadioButton', () => {
  it('reports its own value from the button and the label, only while enabled', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const { rerender } = render(<CustomRadioButton label="Lost" value="lost" groupValue="active" onChange={onChange} enabled />);
    expect(screen.getByRole('radio')).not.toBeChecked();
    await user.click(screen.getByText('Lost'));
    expect(onChange).toHaveBeenLastCalledWith('lost');
    rerender(<CustomRadioButton label="Lost" value="lost" groupValue="lost" onChange={onChange} enabled={false} />);
    expect(screen.getByRole('radio')).toBeChecked();
    await user.click(screen.getByText('Lost'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
