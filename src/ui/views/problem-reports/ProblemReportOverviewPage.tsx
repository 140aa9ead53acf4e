import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { informationCircle, warning } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { reportsInOverview, solvedText } from '@core/blocs/problem-reports/problemReportRules';
import { ProblemReportState } from '@core/enums/ProblemReportState';
import type { ProblemReport } from '@core/models/ProblemReport';
import { Tool } from '@core/models/Tool';
import { UserState } from '@core/viewmodels/UserState';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { AppColors } from '../../shared/AppColors';
import { appBar } from '../../widgets/appBar';
import { pushPage } from '../detail-pages/detail-pages-shared/pushPage';
import { ToolListItem } from '../devices/ToolListItem';
import { useViewModel } from '../home/ScreenViewModels';
import { useLiveList } from '../main/LiveData';
import { toolProblemReportPage } from '../tool/dialogs/toolDialogOpeners';
import { logEntryPage } from './problemReportRoutes';
import { CornerButton } from '../../widgets/CornerButton';
import './ProblemReportOverviewPage.css';

/** Orange while open, green once closed; any state text but "open" is closed. */
export function badgeColor(report: ProblemReport): string {
  return report.state === ProblemReportState.Open ? '#FFAB40' : '#4CAF50';
}

/** A tool's problem reports; each opens its message log, the button the report form. */
export function ProblemReportOverviewPage({ toolId }: { toolId: string }) {
  const { t } = useTranslation();
  const user = useViewModel(UserState).user;
  const reports = useLiveList('problemReports');
  const receivers = useLiveList('receivers');
  const tools = useLiveList('tools');
  const navigator = usePageNavigator();
  const tool = tools.find((item) => item.id === toolId);
  return (
    <IonPage data-testid="problem-report-overview-page">
      {appBar(t('appointments.problem_reports'))}
      <IonContent>
        {user === undefined ? (
          <div className="problem-reports__no-user">User state is null</div>
        ) : (
          reportsInOverview(user, reports, toolId).map((report, index) => (
            <ToolListItem
              key={report.id ?? `report-${index}`}
              imageUrl={report.imageUrl}
              badgeIcon={<IonIcon icon={informationCircle} className="problem-reports__badge-icon" />}
              badgeColor={badgeColor(report)}
              title={receivers.find((r) => r.id === report.senderId)?.name ?? ''}
              subtitle={report.message ?? ''}
              thirdLine=""
              note={solvedText(report, receivers, t)}
              onTap={() => pushPage(navigator, logEntryPage(report.id ?? '', user))}
            />
          ))
        )}
        {tool instanceof Tool && (
          <CornerButton
            icon={warning}
            label={t('tool_detail.report_problem')}
            testId="problem-report-button"
            onPressed={() => pushPage(navigator, toolProblemReportPage(tool))}
            background={AppColors.primaryColor}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
