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
    [CustomElevatedButtonType.Primary, 'app-button--primary'],
    [CustomElevatedButtonType.Secondary, 'app-button--secondary'],
    [CustomElevatedButtonType.Outline, 'app-button--outline'],
    [CustomElevatedButtonType.OutlineRed, 'app-button--outline-red'],
  ])('%s is drawn in its own look (%s) and reports a press', (type, look) => {
    const onPressed = vi.fn();
    render(<CustomElevatedButton text="Go" type={type} onPressed={onPressed} enabled />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toHaveClass('app-button', look);
    expect(button.getAttribute('style')).toBeNull();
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
    expect(submit).toHaveClass('app-button', 'app-button--primary');
    expect(submit.getAttribute('style')).toBeNull();
    fireEvent.click(submit);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Waiting' })).toBeDisabled();
  });

  it.each([
    ['secondary', 'app-button--secondary'],
    ['danger', 'app-button--danger'],
    ['danger-dark', 'app-button--danger-dark'],
  ] as const)('takes the %s look for secondary and destructive actions', (look, className) => {
    render(<>{raisedButton(() => {}, 'Delete', { look })}</>);
    const button = screen.getByRole('button', { name: 'Delete' });
    expect(button).toHaveClass('app-button', className);
    expect(button.getAttribute('style')).toBeNull();
  });
});
