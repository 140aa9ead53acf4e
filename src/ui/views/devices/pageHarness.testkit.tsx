// Renders a page of the signed-in home with its providers, for the page tests.
import { setupIonicReact } from '@ionic/react';
import { render } from '@testing-library/react';
import i18next from 'i18next';
import type { ReactElement } from 'react';
import { initReactI18next } from 'react-i18next';
import { AppServicesContext, type AppServices } from '../../app-context';
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import type { LiveLists, LiveStreams } from '@core/firestore/LiveData';
import type { User } from '@core/models/receivers/User';
import { ModalPresenter } from '../../components/ModalPresenter';
import { ScreenViewModelsProvider } from '../home/ScreenViewModels';
import { LiveDataProvider } from '../main/LiveData';
import { listSubjects, signedInModels } from './signedInModels.benchkit';

export type { ListSubjects } from './signedInModels.benchkit';

setupIonicReact({ animated: false });

/** Translations that show their keys, so tests read which text a screen asks for. */
export async function initKeyTranslations(): Promise<void> {
  await i18next.use(initReactI18next).init({ lng: 'de', resources: {}, interpolation: { escapeValue: false, prefix: '{', suffix: '}' } });
}

export const fakeAuth: RequestAuthentication = { accessToken: () => Promise.resolve('token'), refreshToken: () => Promise.resolve() };

/** Renders the page as the signed-in user (none: not loaded yet), with live lists the test can change. */
export function renderPage(page: ReactElement, user: User | undefined, lists: Partial<LiveLists> = {}) {
  const subjects = listSubjects(lists);
  const { models, userState } = signedInModels(user);
  const services = { authenticationRepository: fakeAuth } as unknown as AppServices;
  const result = render(
    <AppServicesContext.Provider value={services}>
      <ScreenViewModelsProvider models={models}>
        <LiveDataProvider streams={subjects as unknown as LiveStreams}>
          {page}
          <ModalPresenter />
        </LiveDataProvider>
      </ScreenViewModelsProvider>
    </AppServicesContext.Provider>,
  );
  return { ...result, subjects, userState };
}
