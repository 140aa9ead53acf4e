// A page of the home on made-up live lists, for the browser benches under bench/; not part of the app.
import { IonApp, setupIonicReact } from '@ionic/react';
import i18next, { type Resource } from 'i18next';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { initReactI18next } from 'react-i18next';
import { BehaviorSubject, of } from 'rxjs';
import { AppServicesContext, type AppServices } from '../../../app-context';
import { LIVE_LIST_NAMES, type LiveListName, type LiveStreams } from '../../../core/firestore/LiveData';
import { User } from '../../../core/models/receivers/User';
import { ViewState } from '../../../core/viewmodels/BaseModel';
import { UserState } from '../../../core/viewmodels/UserState';
import { InMemoryCrashReporting } from '../../../platform/crash-reporting/InMemoryCrashReporting';
import { InMemoryPreferences } from '../../../platform/preferences/InMemoryPreferences';
import { ScreenViewModels, ScreenViewModelsProvider } from '../home/ScreenViewModels';
import { LiveDataProvider } from '../main/LiveData';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/** Resolves just after the browser has painted the current frame. */
export const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sets up Ionic and the translations once per page. */
export async function setUpBenchPages(resources: Resource = {}): Promise<void> {
  setupIonicReact({ animated: false, mode: 'md' });
  await i18next.use(initReactI18next).init({ lng: 'de', resources, interpolation: { escapeValue: false, prefix: '{', suffix: '}' } });
}

export type LiveSubjects = { readonly [K in LiveListName]: BehaviorSubject<readonly unknown[]> };

export interface BenchPage {
  readonly root: Root;
  readonly models: ScreenViewModels;
  /** The ten live lists, each empty until the bench hands one over. */
  readonly lists: LiveSubjects;
}

/** Draws `page` for a signed-in administrator below the home's view models and the given live lists. */
export function renderBenchPage(host: HTMLElement, page: ReactNode): BenchPage {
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
  const lists = Object.fromEntries(LIVE_LIST_NAMES.map((name) => [name, new BehaviorSubject<readonly unknown[]>([])])) as unknown as LiveSubjects;
  const root = createRoot(host);
  root.render(
    <IonApp>
      <AppServicesContext.Provider value={services}>
        <ScreenViewModelsProvider models={models}>
          <LiveDataProvider streams={lists as unknown as LiveStreams}>{page}</LiveDataProvider>
        </ScreenViewModelsProvider>
      </AppServicesContext.Provider>
    </IonApp>,
  );
  return { root, models, lists };
}
