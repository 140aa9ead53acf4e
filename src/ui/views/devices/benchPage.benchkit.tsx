// A page of the home on made-up live lists, for the browser benches under bench/; not part of the app.
import { IonApp, setupIonicReact } from '@ionic/react';
import i18next, { type Resource } from 'i18next';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { initReactI18next } from 'react-i18next';
import type { BehaviorSubject } from 'rxjs';
import { AppServicesContext, type AppServices } from '../../app-context';
import type { LiveListName, LiveStreams } from '@core/firestore/LiveData';
import { User } from '@core/models/receivers/User';
import type { ScreenViewModels } from '../home/ScreenViewModels';
import { ScreenViewModelsProvider } from '../home/ScreenViewModels';
import { LiveDataProvider } from '../main/LiveData';
import { listSubjects, signedInModels } from './signedInModels.benchkit';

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
  const { models } = signedInModels(User.fromMap({ id: 'adm', role: 'administrator', customerId: 'bench' }));
  const services = { authenticationRepository: { accessToken: () => Promise.resolve(''), refreshToken: () => Promise.resolve() } } as unknown as AppServices;
  const lists = listSubjects() as unknown as LiveSubjects;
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
