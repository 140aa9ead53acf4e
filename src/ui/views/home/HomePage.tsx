import '../../ionicSetup';
import { useEffect, useState } from 'react';
import { useAuthenticationBloc } from '../../app-context';
import { useStore } from '../../helper/useStore';
import { AppConfiguration } from '@core/config/AppConfiguration';
import { DEFAULT_LANGUAGE, LoggedInUser } from '@core/models/LoggedInUser';
import { loadTranslations } from '../../i18n';
import { homeNavigatorKey } from '../../navigators/homeNavigatorKey';
import { StackNavigator } from '../../navigators/StackNavigator';
import { TAB_NAVIGATORS } from '../../navigation-bars/tabNavigators';
import { preloadDefaultCloudDatabase } from '@platform/cloud-database/defaultCloudDatabase';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { preferencesInstance } from '@platform/preferences/preferencesInstance';
import { RestartWidget } from '../../restart-widget';
import { preloadSnackBarToast } from '../../components/overlayPresenter';
import { SnackBarHost } from '../../components/SnackBarHost';
import { MainPage } from '../main/MainPage';
import { lazyComponent } from '../../helper/lazyComponent';
import { CenteredSpinnerPage } from '../splash/SplashPage';
import { ScreenViewModels, ScreenViewModelsProvider } from './ScreenViewModels';
import { useOwned } from '../../helper/useOwned';

// The main page shows the first tab as soon as it starts; its code is fetched while the
// translations load (the first tab is one of these two, by role).
void TAB_NAVIGATORS['all-devices'].Navigator.preload().catch(() => undefined);
void TAB_NAVIGATORS['my-devices'].Navigator.preload().catch(() => undefined);
// The first lists read through the database adapter; its code comes alongside.
void preloadDefaultCloudDatabase().catch(() => undefined);

// The snack bars of the signed-in app must show also when the connection goes right away;
// the sheets and dialogs come once the first rows are drawn (`preloadAfterFirstRows`).
void preloadSnackBarToast().catch(() => undefined);

// Pushed by path; its chunk is fetched first.
const UserQrCodeScreen = lazyComponent(() => import('../user-qr-code/UserQrCodeScreen').then((m) => m.UserQrCodeScreen));

const disposeModels = (models: ScreenViewModels) => models.disposeAll();

/** The stored language; German when none is stored or the store cannot be read. */
async function startLanguage(): Promise<string> {
  try {
    return await LoggedInUser.getInitialLanguage(preferencesInstance());
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

function SignedInHome({ user }: { user: LoggedInUser }) {
  const [translationsReady, setTranslationsReady] = useState(false);
  const models = useOwned(() => new ScreenViewModels(), disposeModels);

  useEffect(() => {
    let active = true;
    void (async () => {
      try {
        await loadTranslations(AppConfiguration.i18FolderPath(user), await startLanguage());
      } catch (error) {
        // Screens then show their keys; the home itself still works.
        void crashReportingInstance().recordError(error, { context: 'HomePage.translations' });
      }
      if (active) setTranslationsReady(true);
    })();
    return () => {
      active = false;
    };
  }, [user]);

  if (!translationsReady) return <CenteredSpinnerPage testId="home-loading" />;
  const main = <MainPage loggedInUser={user} />;
  return (
    <ScreenViewModelsProvider models={models}>
      <SnackBarHost />
      <StackNavigator navigatorKey={homeNavigatorKey} firstPage={main} initialPath="/main" routes={{ '/main': main, '/qrcode': <UserQrCodeScreen /> }} />
    </ScreenViewModelsProvider>
  );
}

function HomeOfSignedInUser() {
  const user = useStore(useAuthenticationBloc(), (s) => s.user);
  if (user === undefined) return null;
  return <SignedInHome key={`${user.customerId}/${user.userId}`} user={user} />;
}

/**
 * The root of everything a signed-in user sees. A language change or a
 * tenant switch restarts it, which makes every view model anew.
 */
export function HomePage() {
  return (
    <div className="ion-page" data-testid="home-page">
      <RestartWidget>
        <HomeOfSignedInUser />
      </RestartWidget>
    </div>
  );
}
