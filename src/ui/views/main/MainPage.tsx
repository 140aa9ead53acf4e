import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../app-context';
import { openLiveSources, shareLiveSources } from '@core/firestore/LiveData';
import type { LoggedInUser } from '@core/models/LoggedInUser';
import { ServerReturnWatch } from '@core/services/ServerReturnWatch';
import { UserLoad, type UserLoadState } from '@core/viewmodels/UserLoad';
import { CvnBottomNavigation } from '../../navigation-bars/CvnBottomNavigation';
import { connectivityInstance } from '@platform/network/connectivityInstance';
import type { Connectivity, ConnectionState } from '@platform/network/Connectivity';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { CustomElevatedButton, CustomElevatedButtonType } from '../../components/CustomElevatedButton';
import { ModalPresenter } from '../../components/ModalPresenter';
import { preloadModalEntries } from '../../components/overlayPresenter';
import { useUserState } from '../home/ScreenViewModels';
import { preloadSideMenu } from '../side-menu/SideMenuDrawer';
import { setUserInChosenTenant } from '../user-settings/TenantSession';
import { CenteredSpinnerPage } from '../splash/SplashPage';
import { LiveSourcesProvider } from './LiveData';
import { ServerUnreachableNotice } from './ServerUnreachableNotice';
import { afterFirstRows, watchFirstRows } from './afterFirstRows';
import { showPlainSnackBar } from './showPlainSnackBar';
import { startPendingTransferListeners } from './startPendingTransferListeners';
import './MainPage.css';

// Sheets, dialogs and the side menu's content must open also when the connection is gone later.
afterFirstRows(() => {
  void preloadModalEntries().catch(() => undefined);
  void preloadSideMenu().catch(() => undefined);
});

const INPUTS = 'input, textarea, select, ion-input, ion-textarea, ion-searchbar, [contenteditable="true"]';

/** A tap outside a field takes the keyboard focus away. */
function dropFocusOutsideFields(event: PointerEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  if (target?.closest(INPUTS) != null) return;
  const active = document.activeElement as HTMLElement | null;
  if (active?.closest(INPUTS) != null) active.blur();
}

/** The connectivity watch: "no connection" (also when the check itself fails) shows a snack bar. */
function useConnectivityWatch(connectivity: Connectivity, message: string): void {
  useEffect(() => {
    let active = true;
    const update = (state: ConnectionState) => {
      if (active && state === 'none') showPlainSnackBar(message);
    };
    connectivity.checkConnectivity().then(update, (error: unknown) => {
      console.warn(String(error));
      update('none');
    });
    const stop = connectivity.onChange(update);
    return () => {
      active = false;
      stop();
    };
  }, [connectivity, message]);
}

interface MainPageProps {
  readonly loggedInUser: LoggedInUser;
  readonly connectivity?: Connectivity;
}

/**
 * The first page of the signed-in home: loads the user and the customer into
 * UserState, starts the pending-transfer listeners, offers the ten live lists
 * and shows the bottom navigation.
 */
export function MainPage({ loggedInUser, connectivity = connectivityInstance() }: MainPageProps) {
  const { t } = useTranslation();
  const userState = useUserState();
  const authenticationRepository = useAuthenticationRepository();
  const userLoad = useRef<UserLoad | undefined>(undefined);
  const [load, setLoad] = useState<UserLoadState>('loading');
  useEffect(() => new ServerReturnWatch({ auth: authenticationRepository, connectivity }).start(), [authenticationRepository, connectivity]);

  useConnectivityWatch(connectivity, t('general.no_internet_connection'));

  useEffect(() => {
    const holder = new UserLoad({
      load: () => setUserInChosenTenant(userState, loggedInUser, authenticationRepository).then((loaded) => loaded && userState.user !== undefined),
      auth: authenticationRepository,
      onError: (error) => void crashReportingInstance().recordError(error, { context: 'MainPage.setUser' }),
    });
    const subscription = holder.states.subscribe(setLoad);
    userLoad.current = holder;
    void holder.retry();
    return () => {
      subscription.unsubscribe();
      holder.dispose();
    };
  }, [userState, loggedInUser, authenticationRepository]);

  useEffect(() => {
    const user = userState.user;
    if (load !== 'ready' || user === undefined) return undefined;
    return startPendingTransferListeners(user, authenticationRepository);
  }, [load, userState, authenticationRepository]);

  const user = userState.user;
  const ready = load === 'ready' && user !== undefined;
  // Opened once per customer and user; a role change keeps the queries open.
  const streamKey = ready ? `${user.customerId}/${user.id}` : undefined;
  const live = useMemo(
    () => (streamKey !== undefined && user !== undefined ? { owner: user, sources: shareLiveSources(openLiveSources(user)) } : undefined),
    [streamKey], // eslint-disable-line react-hooks/exhaustive-deps
  );

  useEffect(() => (live === undefined ? undefined : watchFirstRows(live.sources.tools)), [live]);

  if (load === 'failed') {
    return (
      <IonPage data-testid="main-page-error">
        <IonContent className="ion-padding">
          <div className="main-page__error">
            <p>{t('main_page.load_error')}</p>
            <CustomElevatedButton
              text={t('main_page.retry')}
              type={CustomElevatedButtonType.Primary}
              enabled
              onPressed={() => void userLoad.current?.retry()}
            />
            <CustomElevatedButton
              text={t('main_page.logout')}
              type={CustomElevatedButtonType.Outline}
              enabled
              onPressed={() => void authenticationRepository.logOut()}
            />
          </div>
        </IonContent>
        <ServerUnreachableNotice />
      </IonPage>
    );
  }
  if (live === undefined) {
    return <CenteredSpinnerPage testId="main-page-loading" />;
  }
  return (
    <IonPage data-testid="main-page" onPointerDown={dropFocusOutsideFields}>
      <LiveSourcesProvider owner={live.owner} sources={live.sources}>
        <CvnBottomNavigation />
        {/* Sheets and dialogs opened from the tabs read the live lists too. */}
        <ModalPresenter />
      </LiveSourcesProvider>
      <ServerUnreachableNotice />
    </IonPage>
  );
}
