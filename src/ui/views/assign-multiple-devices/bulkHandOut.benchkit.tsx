// The bulk-assignment page with made-up collected entries, for bench/bulk-hand-out.ts; not part of the app.
import { anyLineBlocks, lineResolver } from '@core/blocs/many-item-hand-out/manyItemRules';
import { User } from '@core/models/receivers/User';
import { MultipleAssignDevices } from '@core/viewmodels/MultipleAssignDevices';
import { afterPaint, pause, renderBenchPage, setUpBenchPages } from '../devices/benchPage.benchkit';
import { AssignMultipleDevicesView } from './AssignMultipleDevicesView';
import { collect, makeBulkItems } from './bulkItems.benchkit';
import type { Root } from 'react-dom/client';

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
  // The page's clock counts in steps of a tenth of a millisecond, more than one short run
  // takes: each round times as many runs as last at least 2 ms, and counts one of them.
  const batch = (runs: number) => {
    const start = performance.now();
    for (let i = 0; i < runs; i++) run();
    return performance.now() - start;
  };
  let perRound = 1;
  while (batch(perRound) < 2) perRound *= 2;
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) times.push(batch(perRound) / perRound);
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
}

/** Offers `window.benchBulkPage(n)`: mounts the page, collects n entries, and times the paint after the last. */
export async function mountBulkHandOutBench(): Promise<void> {
  await setUpBenchPages();
  (window as unknown as { benchBodyAndCheck: (n: number, rounds: number) => number }).benchBodyAndCheck = bodyAndCheckMs;
  let root: Root | undefined;
  (window as unknown as { benchBulkPage: (n: number) => Promise<BulkPageFigures> }).benchBulkPage = async (n) => {
    root?.unmount();
    const host = document.getElementById('root')!;
    const made = makeBulkItems(n);
    const page = renderBenchPage(host, <AssignMultipleDevicesView />);
    root = page.root;
    page.lists.storages.next(made.storages);
    page.lists.tools.next(made.tools);
    page.lists.consumables.next(made.consumables);
    const model = page.models.get(MultipleAssignDevices);
    await afterPaint();
    await pause(300);
    collect(model, made.items, n - 1);
    await afterPaint();
    await pause(300);
    const start = performance.now();
    collect(model, made.items.slice(n - 1), 1);
    await afterPaint();
    const msToPaint = performance.now() - start;
    return { msToPaint, rowsInPage: host.querySelectorAll('[data-testid^="line-"]').length };
  };
}
