import type { User } from '@core/models/receivers/User';
import { lazyComponent } from '../../helper/lazyComponent';

const ProblemReportOverviewPage = lazyComponent(() => import('./ProblemReportOverviewPage').then((m) => m.ProblemReportOverviewPage));
const LogEntryPage = lazyComponent(() => import('./LogEntryPage').then((m) => m.LogEntryPage));

/** A tool's problem reports, for the opener's page stack (which loads it before pushing). */
export function problemReportOverviewPage(toolId: string) {
  return <ProblemReportOverviewPage key={`problem-reports-${toolId}`} toolId={toolId} />;
}

export function logEntryPage(reportId: string, user: User) {
  return <LogEntryPage key={`problem-report-${reportId}`} reportId={reportId} user={user} />;
}
