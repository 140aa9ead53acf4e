import { render, screen } from '@testing-library/react';
import { initTestTranslations } from '../helper/initTestTranslations';
import { Alert, AlertType } from './Alert';
import { CustomAlertBanner } from './CustomAlertBanner';

beforeAll(() => initTestTranslations());

describe('Alert', () => {
  it.each([
    [AlertType.Information, 'Information', 'alert--information'],
    [AlertType.Warning, 'Warning', 'alert--warning'],
    [AlertType.Error, 'Error', 'alert--error'],
  ])('%s shows its translated title above the message, in the look of its kind', (type, title, look) => {
    render(<Alert message="Check the quantity" type={type} />);
    const note = screen.getByRole('note');
    expect(note.textContent).toBe(`${title}Check the quantity`);
    expect(note).toHaveClass(look);
  });
});

describe('CustomAlertBanner', () => {
  it('shows its text only while visible', () => {
    const { rerender } = render(<CustomAlertBanner text="In maintenance" color="yellow" visible />);
    expect(screen.getByRole('status')).toHaveTextContent('In maintenance');
    rerender(<CustomAlertBanner text="In maintenance" color="yellow" visible={false} />);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
