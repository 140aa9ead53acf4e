import { fireEvent, render, screen } from '@testing-library/react';
import { raisedButton } from '../widgets/raisedButton';
import { CustomElevatedButton, CustomElevatedButtonType } from './CustomElevatedButton';

describe('CustomElevatedButton', () => {
  it('reports no press while disabled, even with a press action', () => {
    const onPressed = vi.fn();
    render(<CustomElevatedButton text="Save" type={CustomElevatedButtonType.Primary} onPressed={onPressed} enabled={false} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each([
    [CustomElevatedButtonType.Primary, 'rgb(20, 188, 156)', 'black', 'none'],
    [CustomElevatedButtonType.Secondary, 'black', 'white', 'none'],
    [CustomElevatedButtonType.Outline, 'white', 'black', '0.5px solid rgb(182, 190, 203)'],
    [CustomElevatedButtonType.OutlineRed, 'white', 'rgb(255, 82, 82)', '0.5px solid rgb(255, 82, 82)'],
  ])('%s is drawn on %s with a %s label', (type, background, color, border) => {
    const onPressed = vi.fn();
    render(<CustomElevatedButton text="Go" type={type} onPressed={onPressed} enabled />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.style.background).toBe(background);
    expect(button.style.color).toBe(color);
    // jsdom reads back "border: none" as "medium".
    expect(button.style.border === 'medium' ? 'none' : button.style.border).toBe(border);
    expect(button.style.width).toBe('200px');
    expect(button.style.height).toBe('50px');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('raisedButton', () => {
  it('is primary-coloured with a black 20 pt label by default, and disabled without an action', () => {
    const onPressed = vi.fn();
    render(
      <>
        {raisedButton(onPressed, 'Submit')}
        {raisedButton(undefined, 'Waiting')}
      </>,
    );
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(submit.style.background).toBe('rgb(20, 188, 156)');
    expect(submit.style.color).toBe('black');
    expect(submit.style.fontSize).toBe('20px');
    fireEvent.click(submit);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Waiting' })).toBeDisabled();
  });

  it('takes a background colour and label style for secondary and destructive actions', () => {
    render(<>{raisedButton(() => {}, 'Delete', { color: '#FF5252', btnStyle: { color: 'white', fontSize: 20 } })}</>);
    const button = screen.getByRole('button', { name: 'Delete' });
    expect(button.style.background).toBe('rgb(255, 82, 82)');
    expect(button.style.color).toBe('white');
  });
});
