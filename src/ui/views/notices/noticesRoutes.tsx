import type { Tool } from '@core/models/Tool';
import { lazyComponent } from '../../helper/lazyComponent';

const NoticesOverviewPage = lazyComponent(() => import('./NoticesOverviewPage').then((m) => m.NoticesOverviewPage));

/** The notices page of a tool, for the opener's page stack (which loads it before pushing). */
export function noticesPage(tool: Tool) {
  return <NoticesOverviewPage key={`notices-${tool.id}`} tool={tool} />;
}
