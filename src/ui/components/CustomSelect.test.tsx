import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { CustomSelect, CustomSelectItem } from './CustomSelect';

describe('CustomSelect', () => {
  it('shows the label alone without a selection and reports the chosen entry object', async () => {
    const user = userEvent.setup();
    const items = [new CustomSelectItem('Main storage', 's1'), new CustomSelectItem('Van', 's2')];
    const onChange = vi.fn();
    function Holder() {
      const [selected, setSelected] = useState<CustomSelectItem<string> | undefined>(undefined);
      return (
        <CustomSelect
          label="Storage"
          items={items}
          selected={selected}
          onChange={(item) => {
            onChange(item);
            setSelected(item);
          }}
        />
      );
    }
    render(<Holder />);
    const select = screen.getByLabelText('Storage') as HTMLSelectElement;
    expect(select.value).toBe('');
    await user.selectOptions(select, 'Van');
    expect(onChange).toHaveBeenCalledWith(items[1]);
    expect(onChange.mock.calls[0][0]).toBe(items[1]);
    expect(select.selectedOptions[0].textContent).toBe('Van');
  });

  it('is disabled without a change action', () => {
    render(<CustomSelect label="Storage" items={[new CustomSelectItem('Main', 1)]} />);
    expect(screen.getByLabelText('Storage')).toBeDisabled();
  });
});
