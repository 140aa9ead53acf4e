import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomTextField } from './CustomTextField';

describe('CustomTextField', () => {
  it('starts with the initial value and takes no input while disabled', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<CustomTextField initialValue="Drill" onChange={onChange} label="Name" enabled={false} />);
    const field = screen.getByLabelText('Name');
    expect(field).toHaveValue('Drill');
    await user.type(field, 'x');
    expect(field).toHaveValue('Drill');
    expect(onChange).not.toHaveBeenCalled();
  });
});
