import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextController } from '../helper/TextController';
import { ControllerField, ControllerInput } from './ControllerField';

describe.each([
  ['ControllerField', ControllerField],
  ['ControllerInput', ControllerInput],
])('%s', (_, Field) => {
  it.each([1, 4])('with %i lines starts with the controller text and takes no input while disabled', async (maxLines) => {
    const user = userEvent.setup();
    const controller = new TextController('Drill');
    const onChanged = vi.fn();
    render(<Field label="Name" controller={controller} enabled={false} maxLines={maxLines} onChanged={onChanged} />);
    const field = screen.getByLabelText('Name');
    expect(field).toHaveValue('Drill');
    await user.type(field, 'x');
    expect(field).toHaveValue('Drill');
    expect(controller.text).toBe('Drill');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('hands every edit to the controller and the callback', async () => {
    const user = userEvent.setup();
    const controller = new TextController('Dri');
    const onChanged = vi.fn();
    render(<Field label="Name" controller={controller} maxLines={4} onChanged={onChanged} />);
    await user.type(screen.getByLabelText('Name'), 'll');
    expect(controller.text).toBe('Drill');
    expect(onChanged).toHaveBeenLastCalledWith('Drill');
  });
});
