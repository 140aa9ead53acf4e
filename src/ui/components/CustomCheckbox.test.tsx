import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomCheckbox } from './CustomCheckbox';

describe('CustomCheckbox', () => {
  it('reports the box and the label only while enabled', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const { rerender } = render(<CustomCheckbox value={false} onChange={onChange} label="Track stock" enabled={false} />);
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByText('Track stock'));
    expect(onChange).not.toHaveBeenCalled();

    rerender(<CustomCheckbox value={false} onChange={onChange} label="Track stock" enabled />);
    await user.click(screen.getByText('Track stock'));
    await user.click(screen.getByRole('checkbox'));
    expect(onChange.mock.calls).toEqual([[true], [true]]);
  });
});
