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

describe('a number field with a prefilled number', () => {
  it.each([
    ['decimal', '0', '2,5', '2,5'],
    ['numeric', '0', '12', '12'],
    ['numeric', '3', '7', '7'],
  ] as const)('in %s mode replaces "%s" by what is typed after a tap', async (inputMode, start, typed, expected) => {
    const user = userEvent.setup();
    const controller = new TextController(start);
    render(<ControllerField label="Menge" controller={controller} inputMode={inputMode} />);
    const field = screen.getByLabelText('Menge');
    await user.click(field);
    await user.keyboard(typed);
    expect(controller.text).toBe(expected);
  });

  it('is selected when reached with the keyboard, while a text field keeps its text', async () => {
    const user = userEvent.setup();
    const amount = new TextController('0');
    const name = new TextController('Dri');
    render(
      <>
        <ControllerField label="Name" controller={name} />
        <ControllerField label="Menge" controller={amount} inputMode="decimal" />
      </>,
    );
    await user.click(screen.getByLabelText('Name'));
    await user.keyboard('ll');
    await user.tab();
    await user.keyboard('4');
    expect([name.text, amount.text]).toEqual(['Drill', '4']);
  });
});
