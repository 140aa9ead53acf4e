import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { concat, of, Subject } from 'rxjs';
import { nextShell } from './app';
import { AuthenticationBloc } from '@core/blocs/authentication/AuthenticationBloc';
import { LoggedInUser } from '@core/models/LoggedInUser';
import { AuthenticationStatus } from '@core/repositories/AuthenticationStatus';

vi.mock('@ui/i18n', async (importOriginal) => ({ ...(await importOriginal<typeof import('@ui/i18n')>()), loadTranslations: vi.fn(async () => undefined) }));
vi.mock('@ui/views/home/HomePage', () => ({ HomePage: () => <div data-testid="home-stub" /> }));

setupIonicReact({ animated: false });

describe('nextShell', () => {
  const splash = { screen: 'splash', generation: 0 } as const;
  it.each([
    [AuthenticationStatus.unknown, splash],
    [AuthenticationStatus.unauthenticated, { screen: 'login', generation: 1 }],
    [AuthenticationStatus.authenticated, { screen: 'home', generation: 1 }],
  ])('from the splash, %s gives %o', (status, shell) => {
    expect(nextShell(splash, status)).toEqual(shell);
  });

  it('keeps the screen on unknown and builds a new one on each change', () => {
    const home = nextShell(splash, AuthenticationStatus.authenticated);
    expect(nextShell(home, AuthenticationStatus.unknown)).toBe(home);
    expect(nextShell(home, AuthenticationStatus.authenticated)).toBe(home);
    const login = nextShell(home, AuthenticationStatus.unauthenticated);
    expect(login).toEqual({ screen: 'login', generation: 2 });
    expect(nextShell(login, AuthenticationStatus.authenticated)).toEqual({ screen: 'home', generation: 3 });
  });
});

describe('App', () => {
  beforeAll(async () => {
    if (!i18next.isInitialized) await i18next.init({ lng: 'de', resources: {} });
  });

  it('shows the splash, then the login page, then the home, and the login page again after a logout', async () => {
    const { App } = await import('./app');
    const reports = new Subject<AuthenticationStatus>();
    const repo = {
      status: concat(of(AuthenticationStatus.unknown), reports),
      completeLogInIfRedirected: async () => false,
      refreshToken: async () => undefined,
      userLogout: async () => undefined,
      logIn: () => new Promise<void>(() => undefined),
    };
    let user: LoggedInUser | undefined;
    const users = { getUser: async () => user };
    let releaseStart!: () => void;
    const started = new Promise<void>((r) => (releaseStart = r));
    const bloc = new AuthenticationBloc(repo, {
      getUser: async () => {
        await started;
        return users.getUser();
      },
    });
    render(<App services={{ authenticationRepository: repo as never, userRepository: users as never, authenticationBloc: bloc }} />);
    expect(screen.getByTestId('splash-page')).toBeInTheDocument();
    await act(async () => releaseStart());
    await screen.findByTestId('login-page');
    user = new LoggedInUser('u-1', 't', 'c-1');
    await act(async () => reports.next(AuthenticationStatus.authenticated));
    await screen.findByTestId('home-stub');
    expect(screen.queryByTestId('login-page')).toBeNull();
    await act(async () => reports.next(AuthenticationStatus.unknown));
    expect(screen.getByTestId('home-stub')).toBeInTheDocument();
    user = undefined;
    await act(async () => reports.next(AuthenticationStatus.unauthenticated));
    await screen.findByTestId('login-page');
    expect(screen.queryByTestId('home-stub')).toBeNull();
  });
});
