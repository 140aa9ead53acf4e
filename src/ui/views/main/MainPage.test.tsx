import { StrictMode } from 'react';
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { Subject } from 'rxjs';
import { AppServicesContext, type AppServices } from '../../app-context';
import { MinAppVersion } from '@core/dto/MinAppVersion';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import { LoggedInUser } from '@core/models/LoggedInUser';
import { GlobalKeys, type SnackBarRequest } from '../../global-keys';
import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { InMemoryConnectivity } from '@platform/network/InMemoryConnectivity';
import { serverReachability } from '@platform/network/ServerReachability';
import { InMemoryPreferences } from '@platform/preferences/InMemoryPreferences';
import { preloadTabNavigators } from '../../navigation-bars/tabNavigators';
import { resetVersionCheck } from '../../navigation-bars/useVersionCheck';
import { ScreenViewModels, ScreenViewModelsProvider } from '../home/ScreenViewModels';
import { useLiveList } from './LiveData';
import { MainPage } from './MainPage';

setupIonicReact({ animated: false });

const signedIn = new LoggedInUser('u-1', 't', 'c-1');

function setup(userDocument: Record<string, unknown> | undefined) {
  const { db } = setUpReaders();
  const userDoc = { current: userDocument };
  const sources = {
    readUserDocument: async (): Promise<DocumentSnapshot> => {
      const data = userDoc.current;
      return { id: 'u-1', path: 'customer/c-1/users/u-1', exists: data !== undefined, data };
    },
    watchUserDocument: () => new Subject<DocumentSnapshot>(),
    readCustomerDocument: async (): Promise<DocumentSnapshot> => ({ id: 'c-1', path: 'customer/c-1', exists: true, data: {} }),
    preferences: new InMemoryPreferences(),
    crashReporting: new InMemoryCrashReporting(),
    getMinAppVersion: async () => MinAppVersion.none,
    installedAppVersion: async () => '1.0.0',
  };
  const models = new ScreenViewModels(() => sources);
  const logOut = vi.fn(async () => undefined);
  const services = { authenticationRepository: { accessToken: async () => 't', refreshToken: async () => undefined, resumeSignIn: async () => undefined, logOut } } as unknown as AppServices;
  return { db, models, services, logOut, userDoc };
}

function renderPage(ctx: ReturnType<typeof setup>, connectivity = new InMemoryConnectivity(), children?: React.ReactNode) {
  return render(
    <StrictMode>
    <AppServicesContext.Provider value={ctx.services}>
      <ScreenViewModelsProvider models={ctx.models}>
        <MainPage loggedInUser={signedIn} connectivity={connectivity} />
        {children}
      </ScreenViewModelsProvider>
    </AppServicesContext.Provider>
    </StrictMode>,
  );
}

const snackBars: SnackBarRequest[] = [];
beforeAll(async () => {
  if (!i18next.isInitialized) await i18next.init({ lng: 'de', resources: {} });
});
beforeEach(() => {
  snackBars.length = 0;
  resetVersionCheck();
  GlobalKeys.scaffoldMessengerKey.current = { showSnackBar: (r) => snackBars.push(r) };
});
afterEach(() => {
  GlobalKeys.scaffoldMessengerKey.current = null;
});

// The tab stacks come in chunks of their own; fetched once here, as the app fetches them at its start.
beforeAll(() => preloadTabNavigators());

describe('MainPage', () => {
  it('shows the frame with the live lists once the user is loaded', async () => {
    const ctx = setup({ id: 'u-1', role: 'administrator' });
    ctx.db.set('customer/c-1/tools/t-1', { id: 't-1', type: 'tool', display_name: 'Hammer' });
    renderPage(ctx);
    expect(screen.getByTestId('main-page-loading')).toBeInTheDocument();
    await screen.findByTestId('cvn-frame');
    await screen.findByText('Hammer');
    act(() => ctx.db.set('customer/c-1/tools/t-2', { id: 't-2', type: 'tool', display_name: 'Zange' }));
    await screen.findByText('Zange');
  });

  it('offers retry and sign-out instead of an endless spinner when the user has no document', async () => {
    const ctx = setup(undefined);
    renderPage(ctx);
    await screen.findByTestId('main-page-error');
    ctx.userDoc.current = { id: 'u-1', role: 'user' };
    fireEvent.click(screen.getByText('main_page.logout'));
    expect(ctx.logOut).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('main_page.retry'));
    await screen.findByTestId('cvn-frame');
  });

  it('says on the load error that the server cannot be reached while it is away', async () => {
    const ctx = setup(undefined);
    serverReachability.unreachable();
    try {
      renderPage(ctx);
      await screen.findByTestId('main-page-error');
      expect(screen.getByTestId('server-unreachable').textContent).toBe('general.server_unreachable');
    } finally {
      act(() => serverReachability.reached());
    }
  });

  it.each([
    ['no connection', (c: InMemoryConnectivity) => c.set('none'), 1],
    ['a failing check', (c: InMemoryConnectivity) => (c.failCheck = true), 1],
    ['wifi', () => undefined, 0],
  ])('at start with %s shows %i snack bars', async (_name, prepare, count) => {
    const ctx = setup({ id: 'u-1', role: 'user' });
    const connectivity = new InMemoryConnectivity('wifi');
    prepare(connectivity);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderPage(ctx, connectivity);
    await screen.findByTestId('cvn-frame');
    expect(snackBars.filter((s) => s.message === 'general.no_internet_connection')).toHaveLength(count);
  });

  it('shows the snack bar when the connection goes, not when it comes back, and stops watching when gone', async () => {
    const ctx = setup({ id: 'u-1', role: 'user' });
    const connectivity = new InMemoryConnectivity('mobile');
    const { unmount } = renderPage(ctx, connectivity);
    await screen.findByTestId('cvn-frame');
    act(() => connectivity.set('none'));
    act(() => connectivity.set('wifi'));
    expect(snackBars.map((s) => s.message)).toEqual(['general.no_internet_connection']);
    expect(snackBars[0].kind).toBeUndefined();
    unmount();
    expect(connectivity.listenerCount).toBe(0);
  });

  it('keeps lists empty outside the main page', () => {
    function Outside() {
      return <span data-testid="outside">{useLiveList('tools').length}</span>;
    }
    render(<Outside />);
    expect(screen.getByTestId('outside').textContent).toBe('0');
  });

  it('closes the live queries when it goes', async () => {
    const ctx = setup({ id: 'u-1', role: 'administrator' });
    const { unmount } = renderPage(ctx);
    await screen.findByTestId('cvn-frame');
    await waitFor(() => expect(ctx.db.listenerCount).toBeGreaterThan(10));
    unmount();
    expect(ctx.db.listenerCount).toBe(0);
  });
});
