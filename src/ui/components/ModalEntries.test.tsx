import { setupIonicReact } from '@ionic/react';
import { act, render } from '@testing-library/react';
import { ionicPresentations } from '../helper/overlayTestHelpers';
import { ModalPresenter } from './ModalPresenter';
import { modalStack } from './modalStack';
import { immediateOverlays } from './immediateOverlays.testkit';
import { ionicOverlays, preloadModalEntries, setOverlayPresenter } from './overlayPresenter';

// Ionic's own overlays, which the other unit tests swap for ones without motion.
setupIonicReact({ animated: false });
beforeAll(() => {
  setOverlayPresenter(ionicOverlays);
  return preloadModalEntries();
});
afterAll(() => setOverlayPresenter(immediateOverlays));

const presentedModal = ionicPresentations<HTMLIonModalElement>('ionModalDidPresent');

describe('ModalEntries', () => {
  it('lets a sheet that is not dismissible be closed from code only', async () => {
    render(<ModalPresenter />);
    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      opened = modalStack.presentSheet(() => <p>blocking</p>, { dismissible: false });
    });
    const modal = await act(presentedModal);
    expect(modal.backdropDismiss).toBe(false);
    let dismissed: boolean | undefined;
    await act(async () => {
      dismissed = await modal.dismiss(undefined, 'backdrop');
    });
    expect(dismissed).toBe(false);
    await act(async () => {
      await modalStack.closeTopmost();
      await opened;
    });
    expect(modalStack.getSnapshot().entries.filter((e) => e.open)).toEqual([]);
  });
});
