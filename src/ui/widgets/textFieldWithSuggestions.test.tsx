import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextController } from '../helper/TextController';
import { textFieldWithSuggestions } from './textFieldWithSuggestions';

describe('textFieldWithSuggestions', () => {
  it('suggests the texts containing the typed text, ignoring case, and writes the choice', async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    render(<>{textFieldWithSuggestions('Commission', controller, ['ABC', 'a-b', 'cab', 'xyz'])}</>);
    await user.type(screen.getByLabelText('Commission'), 'ab');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['ABC', 'cab']);
    await user.click(screen.getByRole('option', { name: 'cab' }));
    expect(controller.text).toBe('cab');
    expect(screen.queryByRole('option')).toBeNull();
  });
});
