import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { Tool } from '@core/models/Tool';
import { UserState } from '@core/viewmodels/UserState';
import { usePageNavigator } from '@ui/navigators/StackNavigator';
import { useModalClose } from '@ui/components/ModalContext';
import { appBar } from '@ui/widgets/appBar';
import { useViewModel } from '../../home/ScreenViewModels';
import { ToolProblemReportView } from './ToolProblemReportView';

/** The problem report as a page; the sender is whoever is signed in when it is sent. */
export function ToolProblemReportPage({ tool }: { tool: Tool }) {
  const { t } = useTranslation();
  const userState = useViewModel(UserState);
  const navigator = usePageNavigator();
  const closeModal = useModalClose();
  const close = () => (closeModal !== undefined ? closeModal() : void navigator?.pop());
  return (
    <IonPage data-testid="tool-problem-report-page">
      {appBar(t('tool_detail.report_problem'))}
      <IonContent>
        <ToolProblemReportView tool={tool} sender={() => userState.user} close={close} />
      </IonContent>
    </IonPage>
  );
}
