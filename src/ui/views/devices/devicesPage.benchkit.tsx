// The all-items page on made-up live lists, for bench/all-items.ts; not part of the app.
import { Subject } from 'rxjs';
import { recordTitle } from '@core/firestore/listTitles';
import { liveList } from '@core/firestore/liveList';
import type { QueryDocumentSnapshot, QuerySnapshot } from '@platform/cloud-database/CloudDatabase';
import { consumableRecord, makeItemDocuments, setRecord, toolRecord } from './benchItems.benchkit';
import { afterPaint, pause, renderBenchPage, setUpBenchPages } from './benchPage.benchkit';
import { DevicesPage } from './DevicesPage';

export interface BenchResult {
  /** From handing over the first lists to the first rows painted. */
  readonly ms: number;
  /** From handing over the first lists to the first rows in the page, before the frame that paints them. */
  readonly workMs: number;
  /** From handing over the first query snapshots to the readers to the lists they make. */
  readonly readMs: number;
  /** Item rows in the page once the list has settled. */
  readonly rowsInPage: number;
}

export interface LiveChangeResult {
  /** From handing over the changed snapshot to the repainted rows. */
  readonly ms: number;
  /** From handing over the changed snapshot to the changed row in the page, before the frame that paints it. */
  readonly workMs: number;
}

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

const snapshotOf = (docs: QueryDocumentSnapshot[], changes: QuerySnapshot['changes']): QuerySnapshot => ({ docs, changes });
const allAdded = (docs: QueryDocumentSnapshot[]) => snapshotOf(docs, docs.map((doc) => ({ type: 'added', doc })));

/** Mounts the page with empty lists and offers `window.benchAllItems(n)`, then `window.benchLiveChange()`. */
export async function mountDevicesPageBench(root: HTMLElement): Promise<void> {
  await setUpBenchPages({ de: { translation: { units: { piece: 'Stück', package: 'Packung' }, general: { all_tools: 'Alle Werkzeuge' } } } });
  const { lists } = renderBenchPage(root, <DevicesPage />);
  await afterPaint();

  // The item queries' snapshots become lists as the readers make them; the first ones are held
  // back until the page is timed, since making the records is not the page's work.
  const snapshots = { tools: new Subject<QuerySnapshot>(), consumables: new Subject<QuerySnapshot>(), sets: new Subject<QuerySnapshot>() };
  const held = new Map<'tools' | 'consumables' | 'sets', readonly unknown[]>();
  let holding = true;
  const forward = (name: 'tools' | 'consumables' | 'sets') => (list: readonly unknown[]) => (holding ? held.set(name, list) : lists[name].next(list));
  // Read as the app's item readers read them, titles kept.
  liveList(snapshots.tools, toolRecord, (t) => !t.isDeleted, recordTitle).subscribe(forward('tools'));
  liveList(snapshots.consumables, consumableRecord, (c) => !c.isDeleted, recordTitle).subscribe(forward('consumables'));
  liveList(snapshots.sets, setRecord, undefined, recordTitle).subscribe(forward('sets'));

  let shownTools: QueryDocumentSnapshot[] = [];
  let renames = 0;
  (window as unknown as { benchAllItems: (n: number) => Promise<BenchResult> }).benchAllItems = async (n) => {
    const docs = makeItemDocuments(n);
    shownTools = docs.tools;
    const firstSnapshots = (['sets', 'consumables', 'tools'] as const).map((name) => [name, allAdded(docs[name])] as const);
    const reading = performance.now();
    for (const [name, snapshot] of firstSnapshots) snapshots[name].next(snapshot);
    const readMs = performance.now() - reading;
    (window as unknown as { gc?: () => void }).gc?.();
    await afterPaint();
    const start = performance.now();
    lists.locations.next(docs.locations);
    lists.storages.next(docs.storages);
    for (const [name, list] of held) lists[name].next(list);
    holding = false;
    await waitForRows();
    const inPage = performance.now();
    // The frame that paints the rows starts now; work queued for after it is not counted.
    const painted = await new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
    const ms = painted - start;
    await pause(300);
    return { ms, workMs: inPage - start, readMs, rowsInPage: document.querySelectorAll('[data-testid="device-row"]').length };
  };

  // One tool on screen is renamed elsewhere: its query delivers a snapshot with that one document changed.
  (window as unknown as { benchLiveChange: () => Promise<LiveChangeResult> }).benchLiveChange = async () => {
    const first = document.querySelector('[data-testid="device-row"][data-key^="tool:"]')?.getAttribute('data-key') ?? '';
    const id = first.replace(/^tool:/, '');
    const renamed = `Aaa ${id} umbenannt ${++renames}`;
    const at = shownTools.findIndex((doc) => doc.id === id);
    const doc: QueryDocumentSnapshot = { ...shownTools[at]!, data: { ...shownTools[at]!.data, display_name: renamed } };
    const docs = shownTools.slice();
    docs[at] = doc;
    shownTools = docs;
    const snapshot = snapshotOf(docs, [{ type: 'modified', doc }]);
    (window as unknown as { gc?: () => void }).gc?.();
    await afterPaint();
    const start = performance.now();
    snapshots.tools.next(snapshot);
    await waitFor(() => document.body.textContent?.includes(renamed) === true);
    const inPage = performance.now();
    const painted = await new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
    return { ms: painted - start, workMs: inPage - start };
  };
}
