import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ModalPresenter } from '../components/ModalPresenter';
import { modalStack } from '../components/modalStack';
import { initTestTranslations } from '../helper/initTestTranslations';
import { DialogType } from './DialogType';
import { InfoHelp } from './InfoHelp';
import { showCustomDialog } from './showCustomDialog';

setupIonicReact({ animated: false });
beforeAll(() => initTestTranslations());

const openKinds = () => modalStack.getSnapshot().entries.filter((e) => e.open).map((e) => e.kind);

describe('CustomDialog', () => {
  it('closes only itself with its check button when it has no action', async () => {
    render(<ModalPresenter />);
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      void modalStack.presentSheet(() => <p>sheet below</p>);
      closed = showCustomDialog({ title: 'Saved', message: 'All done', type: DialogType.success });
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Saved' });
    expect(dialog.querySelector('[data-testid="dialog-avatar-success"]')).not.toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByLabelText('a11y.ok'));
      await closed;
    });
    expect(openKinds()).toEqual(['sheet']);
  });

  it('shows its content under the message and its action instead of the check button', async () => {
    render(<ModalPresenter />);
    act(() => {
      void showCustomDialog({
        title: 'Choose',
        message: 'Pick one',
        type: DialogType.info,
        content: <p>extra content</p>,
        action: <button>Own action</button>,
      });
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Choose' });
    const texts = [...dialog.querySelectorAll('p, button, ion-button')].map((e) => e.textContent);
    expect(texts).toEqual(['extra content', 'Own action']);
    expect(screen.queryByLabelText('a11y.ok')).toBeNull();
  });
});

describe('InfoHelp.infoButton', () => {
  it('opens an info dialog titled "Information" with the translated help text', async () => {
    render(
      <>
        <ModalPresenter />
        {InfoHelp.infoButton('general.error_msg')}
      </>,
    );
    act(() => {
      fireEvent.click(screen.getByLabelText('general.information'));
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Information' });
    expect(dialog).toHaveTextContent('Something went wrong. Please try again.');
    expect(dialog.querySelector('[data-testid="dialog-avatar-info"]')).not.toBeNull();
  });
});
