import type { AbstractTool } from '@core/models/AbstractTool';
import { lazyComponent } from '../../helper/lazyComponent';

const OverviewPage = lazyComponent(() => import('./ToolDocumentsOverviewPage').then((m) => m.ToolDocumentsOverviewPage));

/** The documents of an item, for the opener's page stack (which loads the page first). */
export function documentsPage(item: AbstractTool) {
  return <OverviewPage key={`documents-${item.id}`} item={item} />;
}
