// The search result page on made-up items, for bench/search.ts; not part of the app.
import type { AbstractTool } from '@core/models/AbstractTool';
import { makeBenchItems } from '../devices/benchItems.benchkit';
import { afterPaint, pause, renderBenchPage, setUpBenchPages } from '../devices/benchPage.benchkit';
import { DevicesResultPage } from './DevicesResultPage';

/** Offers `window.benchSearchResult(n)`: mounts the result page with n items found and counts the rows it keeps. */
export async function mountSearchResultBench(root: HTMLElement): Promise<void> {
  await setUpBenchPages();
  (window as unknown as { benchSearchResult: (n: number) => Promise<{ rowsInPage: number; total: number }> }).benchSearchResult = async (n) => {
    const made = makeBenchItems(n);
    const items: AbstractTool[] = [...made.consumables, ...made.tools, ...made.sets];
    const { lists } = renderBenchPage(root, <DevicesResultPage items={items} />);
    lists.storages.next(made.storages);
    lists.locations.next(made.locations);
    await afterPaint();
    await pause(500);
    await afterPaint();
    return { rowsInPage: document.querySelectorAll('[data-testid="device-row"]').length, total: items.length };
  };
}
