// Renders one transfer sheet as the modal presenter would, with a close the test can watch.
import { setupIonicReact } from '@ionic/react';
import { render } from '@testing-library/react';
import i18next from 'i18next';
import type { ReactElement } from 'react';
import { initReactI18next } from 'react-i18next';
import { AppServicesContext, type AppServices } from '../../app-context';
import { fakeAuth } from '@core/api/testSupport';
import { ModalContext } from '../../components/ModalContext';

setupIonicReact({ animated: false });

/** Texts come back as their keys; parameters are left out. */
export async function keysAsTexts(): Promise<void> {
  await i18next.use(initReactI18next).init({ lng: 'cimode', interpolation: { escapeValue: false, prefix: '{', suffix: '}' } });
}

export function renderSheet(sheet: ReactElement) {
  const close = vi.fn(async () => undefined);
  const services = { authenticationRepository: fakeAuth('token') } as unknown as AppServices;
  const result = render(
    <AppServicesContext.Provider value={services}>
      <ModalContext.Provider value={close}>{sheet}</ModalContext.Provider>
    </AppServicesContext.Provider>,
  );
  return { ...result, close };
}

/** The path and JSON body of a recorded request. */
export function sent(call: { url: string; method: string; body: string | undefined }) {
  return { method: call.method, path: new URL(call.url).pathname, body: call.body === undefined || call.body === '' ? undefined : JSON.parse(call.body) };
}
