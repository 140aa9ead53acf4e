import { render, screen } from '@testing-library/react';
import { initTestTranslations } from '../helper/initTestTranslations';
import { Alert, AlertType } from './Alert';
import { CustomAlertBanner } from './CustomAlertBanner';

beforeAll(() => initTestTranslations());

describe('Alert', () => {
  it.each([
    [AlertType.Information, 'Information', 'rgba(68, 138, 255, 0.3)'],
    [AlertType.Warning, 'Warning', 'rgba(255, 171, 64, 0.3)'],
    [AlertType.Error, 'Error', 'rgba(255, 82, 82, 0.3)'],
  ])('%s shows its translated title above the message', (type, title, background) => {
    render(<Alert message="Check the quantity" type={type} />);
    const note = screen.getByRole('note');
    expect(note.textContent).toBe(`${title}Check the quantity`);
    expect(note.style.background).toBe(background);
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
