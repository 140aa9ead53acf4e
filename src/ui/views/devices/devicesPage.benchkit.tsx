// The all-items page on made-up lists, for bench/all-items.ts; not part of the app.
import { IonApp, setupIonicReact } from '@ionic/react';
import i18next from 'i18next';
import { createRoot } from 'react-dom/client';
import { initReactI18next } from 'react-i18next';
import { BehaviorSubject, of } from 'rxjs';
import { AppServicesContext, type AppServices } from '../../../app-context';
import type { AbstractTool } from '../../../core/models/AbstractTool';
import { Consumable } from '../../../core/models/Consumable';
import { Location } from '../../../core/models/Location';
import { Storage } from '../../../core/models/Storage';
import { Tool } from '../../../core/models/Tool';
import { ToolWithQuantity } from '../../../core/models/ToolWithQuantity';
import { User } from '../../../core/models/receivers/User';
import { ViewState } from '../../../core/viewmodels/BaseModel';
import { UserState } from '../../../core/viewmodels/UserState';
import { InMemoryCrashReporting } from '../../../platform/crash-reporting/InMemoryCrashReporting';
import { InMemoryPreferences } from '../../../platform/preferences/InMemoryPreferences';
import { ScreenViewModels, ScreenViewModelsProvider } from '../home/ScreenViewModels';
import { LIVE_LIST_NAMES, type LiveLists, type LiveStreams } from '../../../core/firestore/LiveData';
import { LiveDataProvider } from '../main/LiveData';
import { DevicesPage } from './DevicesPage';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

export interface BenchResult {
  /** From handing over the first snapshots to the first rows painted. */
  readonly ms: number;
  /** From handing over the first snapshots to the first rows in the page, before the frame that paints them. */
  readonly workMs: number;
  /** Item rows in the page once the list has settled. */
  readonly rowsInPage: number;
}

let seed = 7;
function random(): number {
  seed = (seed * 48271) % 2147483647;
  return seed / 2147483647;
}
const pick = <T,>(xs: readonly T[]): T => xs[Math.floor(random() * xs.length)]!;
const WORDS = ['Akku-Bohrhammer', 'Winkelschleifer', 'Tauchsäge', 'Linienlaser', 'Motorsäge', 'Schutzbrille', 'Kabeltrommel', 'Holzschrauben', 'Dübel', 'Leiter'];
const MAKERS = ['Hilti', 'Makita', 'Bosch', 'Festool', 'Metabo', 'Stihl'];

function makeLists(n: number): Pick<LiveLists, 'tools' | 'consumables' | 'storages' | 'locations'> {
  const locations = Array.from({ length: 5 }, (_, i) => new Location(`loc-${i}`, `Standort ${i}`, false));
  const storages = Array.from({ length: 20 }, (_, i) => new Storage(`s-${i}`, `Lager ${i}`, '', ['adm'], [], false, false, `loc-${i % 5}`));
  const tools: (Tool | ToolWithQuantity)[] = [];
  const consumables: Consumable[] = [];
  for (let i = 0; i < n; i++) {
    const name = `${pick(WORDS)} ${i}`;
    const kind = random();
    if (kind < 0.7) {
      tools.push(
        Tool.fromMap({
          id: `t-${i}`,
          type: 'tool',
          display_name: name,
          manufacturer: pick(MAKERS),
          model: `M-${i % 97}`,
          inventory_number: `INV-${i}`,
          storage_id: pick(storages).id,
          storage_space: `Regal ${i % 12}`,
          assigned_user_id: random() < 0.3 ? 'u-x' : undefined,
          state: random() < 0.1 ? 'in_maintenance' : 'active',
          qr_code_ids: [`qr-t-${i}`],
        }),
      );
    } else if (kind < 0.85) {
      tools.push(
        ToolWithQuantity.fromMap({
          id: `q-${i}`,
          type: 'tool_with_quantity',
          display_name: name,
          manufacturer: pick(MAKERS),
          model: `Q-${i % 31}`,
          stock_per_storage: [{ storage_id: pick(storages).id, stock: i % 9, qr_code_ids: [] }],
        }),
      );
    } else {
      consumables.push(
        Consumable.fromMap({
          id: `c-${i}`,
          name,
          additional_name: '4 x 40 mm',
          unit: 'package',
          stock_per_storage: [{ storage_id: pick(storages).id, stock: (i % 40) / 2 }],
        }),
      );
    }
  }
  return { tools, consumables, storages, locations };
}

export interface LiveChangeResult {
  /** From handing over the changed snapshot to the repainted rows. */
  readonly ms: number;
  /** From handing over the changed snapshot to the changed row in the page, before the frame that paints it. */
  readonly workMs: number;
}

/** Resolves just after the browser has painted the current frame. */
const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Resolves once the page shows what `shown` looks for. */
function waitFor(shown: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (shown()) {
      resolve();
      return;
    }
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

const waitForRows = () => waitFor(() => document.querySelector('[data-testid="device-row"]') !== null);

/** Mounts the page with empty lists and offers `window.benchAllItems(n)`. */
export async function mountDevicesPageBench(root: HTMLElement): Promise<void> {
  setupIonicReact({ animated: false, mode: 'md' });
  await i18next.use(initReactI18next).init({
    lng: 'de',
    resources: { de: { translation: { units: { piece: 'Stück', package: 'Packung' }, general: { all_tools: 'Alle Werkzeuge' } } } },
    interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
  });
  const subjects = Object.fromEntries(LIVE_LIST_NAMES.map((name) => [name, new BehaviorSubject<readonly unknown[]>([])]));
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

  createRoot(root).render(
    <IonApp>
      <AppServicesContext.Provider value={services}>
        <ScreenViewModelsProvider models={models}>
          <LiveDataProvider streams={subjects as unknown as LiveStreams}>
            <DevicesPage />
          </LiveDataProvider>
        </ScreenViewModelsProvider>
      </AppServicesContext.Provider>
    </IonApp>,
  );
  await afterPaint();

  let shownTools: readonly AbstractTool[] = [];
  (window as unknown as { benchAllItems: (n: number) => Promise<BenchResult> }).benchAllItems = async (n) => {
    const lists = makeLists(n);
    shownTools = lists.tools;
    // Building the made-up records is not the page's work; its garbage goes first.
    (window as unknown as { gc?: () => void }).gc?.();
    await afterPaint();
    const start = performance.now();
    subjects.locations!.next(lists.locations);
    subjects.storages!.next(lists.storages);
    subjects.consumables!.next(lists.consumables);
    subjects.tools!.next(lists.tools);
    await waitForRows();
    const inPage = performance.now();
    // The frame that paints the rows starts now; work queued for after it is not counted.
    const painted = await new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
    const ms = painted - start;
    await new Promise((r) => setTimeout(r, 300));
    return { ms, workMs: inPage - start, rowsInPage: document.querySelectorAll('[data-testid="device-row"]').length };
  };

  // One tool on screen is renamed elsewhere: the live list delivers the new version of that one document.
  (window as unknown as { benchLiveChange: () => Promise<LiveChangeResult> }).benchLiveChange = async () => {
    const first = document.querySelector('[data-testid="device-row"][data-key^="tool:"]')?.getAttribute('data-key') ?? '';
    const id = first.replace(/^tool:/, '');
    const renamed = `Aaa ${id} umbenannt`;
    const tools = shownTools.map((tool) => (tool.id === id && tool instanceof Tool ? Tool.fromMap({ id, type: 'tool', display_name: renamed, storage_id: tool.storageId, qr_code_ids: [`qr-${id}`] }) : tool));
    shownTools = tools;
    (window as unknown as { gc?: () => void }).gc?.();
    await afterPaint();
    const start = performance.now();
    subjects.tools!.next(tools);
    await waitFor(() => document.body.textContent?.includes(renamed) === true);
    const inPage = performance.now();
    const painted = await new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
    return { ms: painted - start, workMs: inPage - start };
  };
}
