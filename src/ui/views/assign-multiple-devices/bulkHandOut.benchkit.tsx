// The bulk-assignment page with made-up collected entries, for bench/bulk-hand-out.ts; not part of the app.
import { IonApp, setupIonicReact } from '@ionic/react';
import i18next from 'i18next';
import { createRoot, type Root } from 'react-dom/client';
import { initReactI18next } from 'react-i18next';
import { BehaviorSubject, of } from 'rxjs';
import { AppServicesContext, type AppServices } from '../../../app-context';
import { anyLineBlocks, lineResolver } from '../../../core/blocs/many-item-hand-out/manyItemRules';
import { LIVE_LIST_NAMES, type LiveStreams } from '../../../core/firestore/LiveData';
import { User } from '../../../core/models/receivers/User';
import { ViewState } from '../../../core/viewmodels/BaseModel';
import { MultipleAssignDevices } from '../../../core/viewmodels/MultipleAssignDevices';
import { UserState } from '../../../core/viewmodels/UserState';
import { InMemoryCrashReporting } from '../../../platform/crash-reporting/InMemoryCrashReporting';
import { InMemoryPreferences } from '../../../platform/preferences/InMemoryPreferences';
import { ScreenViewModels, ScreenViewModelsProvider } from '../home/ScreenViewModels';
import { LiveDataProvider } from '../main/LiveData';
import { AssignMultipleDevicesView } from './AssignMultipleDevicesView';
import { collect, makeBulkItems } from './bulkItems.benchkit';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

export interface BulkPageFigures {
  /** From adding the last entry to the frame after it has been drawn. */
  readonly msToPaint: number;
  readonly rowsInPage: number;
}

/** The JSON of the body and the stock check of its lines, as the page and the sheets run them; median of the rounds in ms. */
function bodyAndCheckMs(n: number, rounds: number): number {
  const made = makeBulkItems(n);
  const model = new MultipleAssignDevices();
  model.init(User.fromMap({ id: 'adm', role: 'administrator' }));
  collect(model, made.items, n);
  const live = { tools: made.tools, consumables: made.consumables, storages: made.storages };
  const storageIds = new Set(made.storages.map((s) => s.id));
  const run = () => {
    const json = JSON.stringify(model.storageToUserBulkDto!.toJson());
    const resolve = lineResolver(live);
    const lines = model.getAllAddedDevices().flatMap((l) => resolve(l) ?? []);
    return json.length + (anyLineBlocks(lines, storageIds, false) ? 1 : 0);
  };
  for (let i = 0; i < 5; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
}

/** Offers `window.benchBulkPage(n)`: mounts the page, collects n entries, and times the paint after the last. */
export async function mountBulkHandOutBench(): Promise<void> {
  setupIonicReact({ animated: false, mode: 'md' });
  await i18next.use(initReactI18next).init({ lng: 'de', resources: {}, interpolation: { escapeValue: false, prefix: '{', suffix: '}' } });
  const missing = () => Promise.reject(new Error('not in the bench'));
  (window as unknown as { benchBodyAndCheck: (n: number, rounds: number) => number }).benchBodyAndCheck = bodyAndCheckMs;
  let root: Root | undefined;
  (window as unknown as { benchBulkPage: (n: number) => Promise<BulkPageFigures> }).benchBulkPage = async (n) => {
    root?.unmount();
    const host = document.getElementById('root')!;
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
    const model = models.get(MultipleAssignDevices);
    const made = makeBulkItems(n);
    const subjects = Object.fromEntries(LIVE_LIST_NAMES.map((name) => [name, new BehaviorSubject<readonly unknown[]>([])]));
    subjects.storages!.next(made.storages);
    subjects.tools!.next(made.tools);
    subjects.consumables!.next(made.consumables);
    const services = { authenticationRepository: { accessToken: () => Promise.resolve(''), refreshToken: () => Promise.resolve() } } as unknown as AppServices;
    root = createRoot(host);
    root.render(
      <IonApp>
        <AppServicesContext.Provider value={services}>
          <ScreenViewModelsProvider models={models}>
            <LiveDataProvider streams={subjects as unknown as LiveStreams}>
              <AssignMultipleDevicesView />
            </LiveDataProvider>
          </ScreenViewModelsProvider>
        </AppServicesContext.Provider>
      </IonApp>,
    );
    await afterPaint();
    await new Promise((r) => setTimeout(r, 300));
    collect(model, made.items, n - 1);
    await afterPaint();
    await new Promise((r) => setTimeout(r, 300));
    const start = performance.now();
    collect(model, made.items.slice(n - 1), 1);
    await afterPaint();
    const msToPaint = performance.now() - start;
    return { msToPaint, rowsInPage: host.querySelectorAll('[data-testid^="line-"]').length };
  };
}
