import { setupIonicReact } from '@ionic/react';
import { act, render } from '@testing-library/react';
import { GlobalKeys } from '../global-keys';
import { ionicPresentations } from '../helper/overlayTestHelpers';
import { CustomSnackBarType } from './CustomSnackBarType';
import { immediateOverlays } from './immediateOverlays.testkit';
import { ionicOverlays, preloadSnackBarToast, setOverlayPresenter } from './overlayPresenter';
import { SnackBarHost } from './SnackBarHost';
import { showSnackBar } from './showSnackBar';

// Ionic's own toast, which the other unit tests swap for one without motion.
setupIonicReact({ animated: false });
beforeAll(() => {
  setOverlayPresenter(ionicOverlays);
  return preloadSnackBarToast();
});
afterAll(() => setOverlayPresenter(immediateOverlays));

type Toast = HTMLIonToastElement;

const presentedToast = ionicPresentations<Toast>('ionToastDidPresent');
const shownToast = () => act(presentedToast);

// A toast still shown is gone before the test's page is.
afterEach(() =>
  act(async () => {
    await Promise.all([...document.querySelectorAll<Toast>('ion-toast')].map((toast) => toast.dismiss()));
  }),
);

describe('showSnackBar', () => {
  it('is shown from code without a screen through the messenger of GlobalKeys', async () => {
    render(<SnackBarHost />);
    expect(GlobalKeys.scaffoldMessengerKey.current).not.toBeNull();
    // A plain function, no component or context involved.
    const reportFromService = () => showSnackBar('Successfully saved', CustomSnackBarType.success);
    act(reportFromService);
    const toast = await shownToast();
    expect(toast.message).toBe('Successfully saved');
    expect(toast.duration).toBe(4000);
    expect(toast).toHaveClass('snack-bar-toast--success');
  });

  it.each([
    [CustomSnackBarType.error, 'snack-bar-toast--error'],
    [CustomSnackBarType.information, 'snack-bar-toast--information'],
  ])('colours a %s snack bar by its kind', async (type, look) => {
    render(<SnackBarHost />);
    act(() => showSnackBar('note', type));
    const toast = await shownToast();
    expect(toast).toHaveClass(look);
  });

  it('stays as long as a custom duration says and carries its button', async () => {
    render(<SnackBarHost />);
    const open = vi.fn();
    act(() =>
      showSnackBar('Tool transferred', CustomSnackBarType.information, {
        customDuration: 8000,
        action: { text: 'Open quick actions', handler: open },
      }),
    );
    const toast = await shownToast();
    expect(toast.duration).toBe(8000);
    expect(toast.buttons).toEqual([expect.objectContaining({ text: 'Open quick actions' })]);
  });

  it('shows snack bars one after the other', async () => {
    render(<SnackBarHost />);
    act(() => {
      showSnackBar('first', CustomSnackBarType.success);
      showSnackBar('second', CustomSnackBarType.error);
    });
    const first = await shownToast();
    expect(first.message).toBe('first');
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
    await act(async () => {
      await first.dismiss();
    });
    const second = await shownToast();
    expect(second.message).toBe('second');
  });

  it('keeps what was asked for while no messenger was mounted', async () => {
    expect(GlobalKeys.scaffoldMessengerKey.current).toBeNull();
    showSnackBar('asked early', CustomSnackBarType.success);
    render(<SnackBarHost />);
    const toast = await shownToast();
    expect(toast.message).toBe('asked early');
  });

  it('gives requests without a kind the plain look', async () => {
    render(<SnackBarHost />);
    act(() => GlobalKeys.scaffoldMessengerKey.current?.showSnackBar({ message: 'role changed', durationMs: 4000 }));
    const toast = await shownToast();
    expect(toast.message).toBe('role changed');
    expect(toast.className).not.toMatch(/snack-bar-toast--/);
    expect(toast.color).toBeUndefined();
  });
});
