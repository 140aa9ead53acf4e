import { StrictMode } from 'react';
import { IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { of, Subject } from 'rxjs';
import { AppServicesContext, type AppServices } from '../app-context';
import { AppConfiguration } from '@core/config/AppConfiguration';
import { FeatureFlag } from '@core/config/FeatureFlag';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import { LoggedInUser } from '@core/models/LoggedInUser';
import { UserState } from '@core/viewmodels/UserState';
import { oneUserSources, userDocument } from '@core/viewmodels/userStateSources.testkit';
import { GlobalKeys } from '../global-keys';
import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { ScreenViewModels, ScreenViewModelsProvider } from '../views/home/ScreenViewModels';
import { LIVE_LIST_NAMES, type LiveStreams } from '@core/firestore/LiveData';
import { LiveDataProvider } from '../views/main/LiveData';
import { QRCodeResult } from '../views/qr-code/QRCodeResult';
import { CvnBottomNavigation } from './CvnBottomNavigation';
import { getCurrentNavigator } from './getCurrentNavigator';
import { preloadTabNavigators } from './tabNavigators';
import type { QrTabActions } from './onQrCodeTap';
import { resetVersionCheck } from './useVersionCheck';

setupIonicReact({ animated: false });

const live = new Subject<DocumentSnapshot>();

async function renderFrame(role: string, qr: Partial<QrTabActions> = {}) {
  const { db } = setUpReaders();
  const sources = oneUserSources(role, live);
  const models = new ScreenViewModels(() => sources);
  const auth = { accessToken: async () => 't', refreshToken: async () => undefined, logOut: vi.fn(async () => undefined) };
  await models.get(UserState).setUser(new LoggedInUser('u-1', 't', 'c-1'), auth);
  const streams = Object.fromEntries(LIVE_LIST_NAMES.map((n) => [n, of([])])) as unknown as LiveStreams;
  const actions: QrTabActions = {
    scan: async () => QRCodeResult.close,
    openItem: vi.fn(),
    openToolbox: vi.fn(),
    showNothingFound: vi.fn(),
    ...qr,
  };
  const services = { authenticationRepository: auth } as unknown as AppServices;
  render(
    <StrictMode>
    <AppServicesContext.Provider value={services}>
      <ScreenViewModelsProvider models={models}>
        <LiveDataProvider streams={streams}>
          <CvnBottomNavigation qrTabActions={actions} />
        </LiveDataProvider>
      </ScreenViewModelsProvider>
    </AppServicesContext.Provider>
    </StrictMode>,
  );
  // The shown tab's stack starts at once, the others once its first rows are drawn or when first shown.
  await waitFor(() => expect(getCurrentNavigator()).not.toBeNull());
  return { models, actions, db, auth };
}

function tap(kind: string) {
  act(() => {
    screen.getByTestId(`tab-${kind}`).dispatchEvent(new CustomEvent('ionTabButtonClick', { detail: { tab: kind } }));
  });
}

function selected(): string[] {
  return [...document.querySelectorAll('ion-tab-button[data-selected="true"]')].map((b) => b.getAttribute('tab') ?? '');
}

/** Fires the hardware back key as Ionic does: the highest registered handler runs. */
function pressBack() {
  const handlers: { priority: number; run: () => void }[] = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
  });
  act(() => {
    document.dispatchEvent(event);
    handlers.sort((a, b) => b.priority - a.priority)[0]?.run();
  });
}

function Detail() {
  return (
    <IonPage data-testid="detail-page">
      <IonContent>detail</IonContent>
    </IonPage>
  );
}

// The tab stacks come in chunks of their own; fetched once here, as the app fetches them at its start.
beforeAll(() => preloadTabNavigators());
beforeAll(async () => {
  if (!i18next.isInitialized) await i18next.init({ lng: 'de', resources: {} });
});
beforeEach(() => {
  AppConfiguration.currentFeatureFlag = FeatureFlag.cvn;
  resetVersionCheck();
});

describe('CvnBottomNavigation', () => {
  it('shows the manager tabs and, while it is there, signs out a user marked deleted', async () => {
    const { auth } = await renderFrame('administrator');
    expect([...document.querySelectorAll('ion-tab-button')].map((b) => b.getAttribute('tab'))).toEqual(['allItems', 'myItems', 'search', 'qr', 'menu']);
    expect(selected()).toEqual(['allItems']);
    act(() => live.next(userDocument('administrator', { is_deleted: true })));
    expect(auth.logOut).toHaveBeenCalledTimes(1);
  });

  it('walks the tab history with the back key, popping a pushed page first', async () => {
    await renderFrame('administrator');
    tap('myItems');
    tap('search');
    expect(selected()).toEqual(['search']);
    act(() => getCurrentNavigator()?.pushPage(<Detail />));
    await screen.findByTestId('detail-page');
    await waitFor(() => expect(getCurrentNavigator()?.canPop()).toBe(true));
    pressBack();
    await waitFor(() => expect(getCurrentNavigator()?.canPop()).toBe(false));
    expect(selected()).toEqual(['search']);
    pressBack();
    expect(selected()).toEqual(['myItems']);
    pressBack();
    expect(selected()).toEqual(['allItems']);
  });

  it('keeps a tab stack while another tab is shown, and re-tapping the current tab pops every tab', async () => {
    await renderFrame('administrator');
    act(() => getCurrentNavigator()?.pushPage(<Detail />));
    await waitFor(() => expect(GlobalKeys.allDevicesKey.current?.canPop()).toBe(true));
    tap('search');
    tap('allItems');
    expect(GlobalKeys.allDevicesKey.current?.canPop()).toBe(true);
    tap('allItems');
    await waitFor(() => expect(GlobalKeys.allDevicesKey.current?.canPop()).toBe(false));
  });

  it('scans from the QR tab without changing the current tab', async () => {
    const scan = vi.fn(async () => QRCodeResult.successful('unknown-code'));
    const { actions } = await renderFrame('user', { scan });
    expect(selected()).toEqual(['myItems']);
    tap('qr');
    await waitFor(() => expect(actions.showNothingFound).toHaveBeenCalledTimes(1));
    expect(selected()).toEqual(['myItems']);
  });

  it('shows the full count of open pending transfers on the menu tab', async () => {
    const { db } = await renderFrame('user');
    expect(screen.queryByTestId('menu-badge')).toBeNull();
    act(() =>
      db.setAll(
        Array.from({ length: 150 }, (_, i) => [`customer/c-1/notifications/n${i}`, { type: 'tool_storage_to_user', sender_id: 'adm', receiver_id: 'u-1' }] as const),
      ),
    );
    expect((await screen.findByTestId('menu-badge')).textContent).toBe('150');
  });

  it('switches the tab set on a live role change and keeps the index', async () => {
    await renderFrame('user');
    expect(document.querySelectorAll('ion-tab-button')).toHaveLength(4);
    act(() => live.next(userDocument('toolmanager')));
    await waitFor(() => expect(document.querySelectorAll('ion-tab-button')).toHaveLength(5));
    expect(selected()).toEqual(['allItems']);
  });
});
