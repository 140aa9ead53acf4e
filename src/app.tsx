import i18next from 'i18next';
import { Component, createElement, Suspense, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { AppServicesContext, useAuthenticationBloc, type AppServices } from '@ui/app-context';
import { AppConfiguration } from '@core/config/AppConfiguration';
import { AuthenticationStatus } from '@core/repositories/AuthenticationStatus';
import { FALLBACK_LANGUAGE, loadTranslations } from '@ui/i18n';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { lazyComponent } from '@ui/helper/lazyComponent';
import { ModalPresenter } from '@ui/components/ModalPresenter';
import { PlainPage } from '@ui/components/PlainPage';
import { SnackBarHost } from '@ui/components/SnackBarHost';
import { LoginPage } from '@ui/views/login/LoginPage';
import { SplashPage } from '@ui/views/splash/SplashPage';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ui/theme/fonts.css';
import '@ui/theme/variables.css';
import './app.css';

// The signed-in app is its own chunk, so the login starts small. Back from the
// provider's page, it is fetched while the code is exchanged for the tokens.
const HomePage = lazyComponent(() => import('@ui/views/home/HomePage').then((m) => m.HomePage));
if (new URLSearchParams(window.location.search).has('code')) void HomePage.preload().catch(() => undefined);

/** Which screen replaces the whole stack; a new generation is a new instance of it. */
interface Shell {
  readonly screen: 'splash' | 'login' | 'home';
  readonly generation: number;
}

export function nextShell(current: Shell, status: AuthenticationStatus): Shell {
  switch (status) {
    case AuthenticationStatus.unknown:
      return current;
    case AuthenticationStatus.unauthenticated:
      return current.screen === 'login' ? current : { screen: 'login', generation: current.generation + 1 };
    case AuthenticationStatus.authenticated:
      return current.screen === 'home' ? current : { screen: 'home', generation: current.generation + 1 };
  }
}

/** The not-signed-in shell: splash, then the login page or the home as the sign-in status says. */
function AppView() {
  const bloc = useAuthenticationBloc();
  const [shell, setShell] = useState<Shell>({ screen: 'splash', generation: 0 });
  const [translationsReady, setTranslationsReady] = useState(false);

  useEffect(() => {
    const follow = () => setShell((current) => nextShell(current, bloc.state.status));
    follow();
    return bloc.subscribe(follow);
  }, [bloc]);

  const signedOut = shell.screen !== 'home';
  useEffect(() => {
    if (!signedOut) return;
    let active = true;
    loadTranslations(AppConfiguration.i18FolderPathNotLoggedIn(), FALLBACK_LANGUAGE)
      .catch((error: unknown) => void crashReportingInstance().recordError(error, { context: 'AppView.translations' }))
      .finally(() => {
        if (active) setTranslationsReady(true);
      });
    return () => {
      active = false;
    };
  }, [signedOut]);

  let screen: ReactNode;
  if (shell.screen === 'home')
    screen = (
      <Suspense fallback={<SplashPage />}>
        <HomePage key={shell.generation} />
      </Suspense>
    );
  else if (shell.screen === 'login' && translationsReady) screen = <LoginPage key={shell.generation} />;
  else screen = <SplashPage />;
  return (
    <>
      {screen}
      <SnackBarHost />
      <ModalPresenter />
    </>
  );
}

function PlainReloadButton({ label }: { label: string }) {
  return <button onClick={() => window.location.reload()}>{label}</button>;
}

// The toolkit's button; where its chunk cannot be loaded (offline), a plain one.
const ReloadButton = lazyComponent(() =>
  import('@ui/components/ReloadButton').then(
    (m) => m.ReloadButton,
    () => PlainReloadButton,
  ),
);

/** Errors of the screens go to crash reporting; the user gets a way to start again. */
class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    void crashReportingInstance().recordError(error, { fatal: true, context: `framework${info.componentStack ?? ''}`.slice(0, 500) });
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <PlainPage testId="app-error" padded>
        <div className="app-error">
          <p>{i18next.t('app.unexpected_error')}</p>
          <Suspense fallback={<PlainReloadButton label={i18next.t('app.reload')} />}>
            <ReloadButton label={i18next.t('app.reload')} />
          </Suspense>
        </div>
      </PlainPage>
    );
  }
}

/** The root: owns the sign-in repository, the user repository and the authentication state holder. */
export function App({ services }: { services: AppServices }) {
  return (
    <AppServicesContext.Provider value={services}>
      {/* Ionic's custom element comes to life when the first chunk with Ionic components defines it. */}
      {createElement(
        'ion-app',
        null,
        <AppErrorBoundary>
          <AppView />
        </AppErrorBoundary>,
      )}
    </AppServicesContext.Provider>
  );
}
