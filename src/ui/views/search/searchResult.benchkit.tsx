// The search result page on made-up items, for bench/search.ts; not part of the app.
import { IonApp, setupIonicReact } from '@ionic/react';
import i18next from 'i18next';
import { createRoot } from 'react-dom/client';
import { initReactI18next } from 'react-i18next';
import { BehaviorSubject, of } from 'rxjs';
import { AppServicesContext, type AppServices } from '../../../app-context';
import { LIVE_LIST_NAMES, type LiveStreams } from '../../../core/firestore/LiveData';
import type { AbstractTool } from '../../../core/models/AbstractTool';
import { User } from '../../../core/models/receivers/User';
import { ViewState } from '../../../core/viewmodels/BaseModel';
import { UserState } from '../../../core/viewmodels/UserState';
import { InMemoryCrashReporting } from '../../../platform/crash-reporting/InMemoryCrashReporting';
import { InMemoryPreferences } from '../../../platform/preferences/InMemoryPreferences';
import { ScreenViewModels, ScreenViewModelsProvider } from '../home/ScreenViewModels';
import { LiveDataProvider } from '../main/LiveData';
import { DevicesResultPage } from './DevicesResultPage';
import { makeSearchItems } from './searchItems.benchkit';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Offers `window.benchSearchResult(n)`: mounts the result page with n items found and counts the rows it keeps. */
export async function mountSearchResultBench(root: HTMLElement): Promise<void> {
  setupIonicReact({ animated: false, mode: 'md' });
  await i18next.use(initReactI18next).init({ lng: 'de', resources: {}, interpolation: { escapeValue: false, prefix: '{', suffix: '}' } });
  const missing = () => Promise.reject(new Error('not in the bench'));
  const models = new ScreenViewModels(() => ({
    readUserDocument: missing,
    watchUserDocument: () => of(),
    readCustomerDocument: missing,
    preferences: new InMemoryPreferences(),
    crashReporting: new InMemoryCrashReporting(),
    getMinAppVersion: missing,
    installedAppVersion: () => Promise.resolve('1.0.0'),
  }));
  const userState = models.get(UserState);
  userState.user = User.fromMap({ id: 'adm', role: 'administrator', customerId: 'bench' });
  userState.setState(ViewState.Idle);
  const services = { authenticationRepository: { accessToken: () => Promise.resolve(''), refreshToken: () => Promise.resolve() } } as unknown as AppServices;

  (window as unknown as { benchSearchResult: (n: number) => Promise<{ rowsInPage: number; total: number }> }).benchSearchResult = async (n) => {
    const made = makeSearchItems(n);
    const subjects = Object.fromEntries(LIVE_LIST_NAMES.map((name) => [name, new BehaviorSubject<readonly unknown[]>([])]));
    subjects.storages!.next(made.storages);
    subjects.locations!.next(made.locations);
    const items: AbstractTool[] = [...made.consumables, ...made.tools, ...made.sets];
    createRoot(root).render(
      <IonApp>
        <AppServicesContext.Provider value={services}>
          <ScreenViewModelsProvider models={models}>
            <LiveDataProvider streams={subjects as unknown as LiveStreams}>
              <DevicesResultPage items={items} />
            </LiveDataProvider>
          </ScreenViewModelsProvider>
        </AppServicesContext.Provider>
      </IonApp>,
    );
    await afterPaint();
    await new Promise((r) => setTimeout(r, 500));
    await afterPaint();
    return { rowsInPage: document.querySelectorAll('[data-testid="device-row"]').length, total: items.length };
  };
}
