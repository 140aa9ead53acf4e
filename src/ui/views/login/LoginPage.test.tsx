import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { AppServicesContext, type AppServices } from '../../app-context';
import { AppConfiguration } from '@core/config/AppConfiguration';
import { FeatureFlag } from '@core/config/FeatureFlag';
import { GlobalKeys, type SnackBarRequest } from '../../global-keys';
import { SignInCancelledError } from '@platform/cloud-auth/CapacitorSignInBrowser';
import { LoginPage } from './LoginPage';

setupIonicReact({ animated: false });

function renderLogin(logIn: () => Promise<void>, pendingError?: unknown) {
  let pending = pendingError;
  const services = {
    authenticationRepository: { logIn },
    authenticationBloc: {
      takeSignInError: () => {
        const e = pending;
        pending = undefined;
        return e;
      },
    },
  } as unknown as AppServices;
  return render(
    <AppServicesContext.Provider value={services}>
      <LoginPage />
    </AppServicesContext.Provider>,
  );
}

const snackBars: SnackBarRequest[] = [];
beforeAll(async () => {
  if (!i18next.isInitialized) await i18next.init({ lng: 'de', resources: {} });
});
beforeEach(() => {
  snackBars.length = 0;
  GlobalKeys.scaffoldMessengerKey.current = { showSnackBar: (r) => snackBars.push(r) };
  AppConfiguration.currentFeatureFlag = FeatureFlag.cvn;
});
afterEach(() => {
  GlobalKeys.scaffoldMessengerKey.current = null;
});

describe('LoginPage', () => {
  it.each([
    [FeatureFlag.cvn, 'images/app_logo.jpg'],
    [FeatureFlag.lmx, 'images/teskar-logo.png'],
  ])('edition %s shows %s', (edition, logo) => {
    AppConfiguration.currentFeatureFlag = edition;
    const { container } = renderLogin(async () => undefined);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`${logo}$`));
  });

  it('shows the error snack bar when the sign-in fails, and starts again on the next press', async () => {
    const logIn = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    renderLogin(logIn);
    fireEvent.click(screen.getByText('login.login'));
    await waitFor(() => expect(snackBars.map((s) => [s.message, s.kind])).toEqual([['login.username_or_pass_not_correct', 'error']]));
    fireEvent.click(screen.getByText('login.login'));
    await waitFor(() => expect(logIn).toHaveBeenCalledTimes(2));
  });

  it('says nothing when the user closes the provider page, and the button starts again', async () => {
    const logIn = vi.fn(() => Promise.reject(new SignInCancelledError()));
    renderLogin(logIn);
    fireEvent.click(screen.getByText('login.login'));
    await waitFor(() => expect(logIn).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    fireEvent.click(screen.getByText('login.login'));
    await waitFor(() => expect(logIn).toHaveBeenCalledTimes(2));
    expect(snackBars).toEqual([]);
  });

  it('shows the failure of a sign-in that came back from the provider page', () => {
    renderLogin(async () => undefined, new Error('State does not match'));
    expect(snackBars.map((s) => s.message)).toEqual(['login.username_or_pass_not_correct']);
  });
});
