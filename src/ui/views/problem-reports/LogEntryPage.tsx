import { IonContent, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../app-context';
import { LogEntryCubit, type LogOutcome } from '@core/blocs/problem-reports/LogEntryCubit';
import { reportMessages, reportThread } from '@core/blocs/problem-reports/problemReportRules';
import type { User } from '@core/models/receivers/User';
import { CustomIconButton } from '../../components/CustomIconButton';
import { CustomProgressIndicator } from '../../components/CustomProgressIndicator';
import { TextController } from '../../helper/TextController';
import { useStore } from '../../helper/useStore';
import { AppColors } from '../../shared/AppColors';
import { DisplayDialogs } from '../../shared/DisplayDialogs';
import { appBar } from '../../widgets/appBar';
import { Chat } from '../../widgets/chat/Chat';
import { showConfirmDialog } from '../../widgets/showConfirmDialog';
import { useLiveSources } from '../main/LiveData';
import { restoreText } from '../notices/restoreText';
import { useOwnedHolder } from '../../helper/useOwned';
import '../view-looks.css';

function centred(content: React.ReactNode) {
  return <div className="view-centred">{content}</div>;
}

/** A problem report as a message thread; the people concerned write, staff of its storage solve it. */
export function LogEntryPage({ reportId, user }: { reportId: string; user: User }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const sources = useLiveSources(user);
  const cubit = useOwnedHolder(() => new LogEntryCubit(user, reportId, auth, sources));
  const [controller] = useState(() => new TextController());
  const state = useStore(cubit);
  const report = state.report;
  const thread = report === undefined ? undefined : reportThread(user, report, state.items, state.storages);

  const afterwards = (outcome: LogOutcome, text: string) => {
    if (outcome !== 'failed') return;
    if (text !== '') restoreText(controller, text);
    void DisplayDialogs.showErrorDialog(cubit.lastFailure);
  };
  const onSend = (text: string) => void cubit.send(text).then((outcome) => afterwards(outcome, text));
  const onSolve = async () => {
    if (!(await showConfirmDialog(t('problem_report.confirm_dialog.title'), t('problem_report.confirm_dialog.body')))) return;
    afterwards(await cubit.solve(), '');
  };
  const solveButton =
    thread?.kind === 'ready' && thread.canSolve ? (
      <CustomIconButton key="solve" icon={checkmark} color={AppColors.primaryColor} label={t('problem_report.solve')} onPressed={onSolve} />
    ) : undefined;

  let body: React.ReactNode;
  if (report === undefined || thread === undefined) body = centred(<CustomProgressIndicator />);
  else if (thread.kind === 'toolNotFound') body = centred('Tool not found.');
  else if (thread.kind === 'storageNotFound') body = centred('Storage not found.');
  else body = <Chat controller={controller} canWrite={thread.canWrite} messages={reportMessages(user, report, state.receivers, t)} onMessageEnter={onSend} />;
  return (
    <IonPage data-testid="log-entry-page">
      {appBar(t('problem_report.title'), solveButton === undefined ? [] : [solveButton])}
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}
