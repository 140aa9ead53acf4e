import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormController } from '../helper/FormController';
import { textFormFieldWithValidator } from './textFormFieldWithValidator';
import { FormScope } from '../components/FormScope';

describe('textFormFieldWithValidator', () => {
  it('shows the validator message on validate and hands the text to save', async () => {
    const user = userEvent.setup();
    const form = new FormController();
    const saved = vi.fn();
    render(
      <FormScope controller={form}>
        {textFormFieldWithValidator('Description', (t) => (t.trim() === '' ? 'Required' : undefined), saved, false)}
      </FormScope>,
    );
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    await user.type(screen.getByLabelText('Description'), 'Two boxes');
    act(() => {
      valid = form.validate();
      form.save();
    });
    expect(valid).toBe(true);
    expect(saved).toHaveBeenCalledWith('Two boxes');
  });
});
