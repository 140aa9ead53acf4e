import { IonContent, IonPage } from '@ionic/react';
import i18next from 'i18next';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../app-context';
import { NoticesCubit, type NoticeOutcome } from '@core/blocs/notices/NoticesCubit';
import { noticeMessages, noticeRights } from '@core/blocs/notices/noticeRules';
import type { Message } from '@core/models/chat/Message';
import type { Tool } from '@core/models/Tool';
import type { User } from '@core/models/receivers/User';
import { UserState } from '@core/viewmodels/UserState';
import { CustomProgressIndicator } from '../../components/CustomProgressIndicator';
import { TextController } from '../../helper/TextController';
import { useStore } from '../../helper/useStore';
import { DisplayDialogs } from '../../shared/DisplayDialogs';
import { appBar } from '../../widgets/appBar';
import { Chat } from '../../widgets/chat/Chat';
import { DialogType } from '../../widgets/DialogType';
import { showConfirmDialog } from '../../widgets/showConfirmDialog';
import { showCustomDialog } from '../../widgets/showCustomDialog';
import { useViewModel } from '../home/ScreenViewModels';
import { useLiveSources } from '../main/LiveData';
import { restoreText } from './restoreText';
import { useOwnedHolder } from '../../helper/useOwned';
import '../view-looks.css';

function NoticesView({ user, tool }: { user: User; tool: Tool }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const sources = useLiveSources(user);
  const cubit = useOwnedHolder(() => new NoticesCubit(user, tool.id, auth, sources));
  const [controller] = useState(() => new TextController());
  const state = useStore(cubit);
  if (state.configuration === undefined) return <IonPage data-testid="notices-page" />;
  const rights = noticeRights(user, state.configuration);
  const current = state.tool;
  const messages = current === undefined ? [] : noticeMessages(user, current.notices, state.receivers);
  const selected = messages.find((m) => m.id === state.selectedId);

  const onSend = (text: string) => {
    void cubit.send(text).then((outcome: NoticeOutcome) => {
      if (outcome !== 'failed') return;
      restoreText(controller, text);
      void DisplayDialogs.showErrorDialog(cubit.lastFailure);
    });
  };
  const onSelect = (message: Message | undefined) => {
    cubit.select(message);
    controller.setText(message?.text ?? '');
  };
  const onDelete = async (message: Message) => {
    if (!(await showConfirmDialog(t('general.delete'), t('general.would_you_like_to_confirm')))) return;
    const outcome = await cubit.delete(message.id);
    if (outcome === 'done') {
      await showCustomDialog({ title: i18next.t('notice.deleted'), message: i18next.t('notice.deleted_msg'), type: DialogType.success });
    } else if (outcome === 'failed') await DisplayDialogs.showErrorDialog(cubit.lastFailure);
  };
  return (
    <IonPage data-testid="notices-page">
      {appBar(t('notice.notices'))}
      <IonContent scrollY={false}>
        {current === undefined ? (
          <div className="view-centred">
            <CustomProgressIndicator />
          </div>
        ) : (
          <Chat
            controller={controller}
            canWrite={rights.write}
            messages={messages}
            onMessageEnter={onSend}
            setSelectedMessage={onSelect}
            selectedMessage={selected}
            deleteSelectedMessage={(m) => void onDelete(m)}
            setVisibleForRoleUser={rights.chooseVisibility ? (v) => cubit.setVisibleForUser(v) : undefined}
            isVisibleForRoleUser={state.visibleForUser}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

/** The notices of a tool as a live thread, for whoever is signed in. */
export function NoticesOverviewPage({ tool }: { tool: Tool }) {
  const userState = useViewModel(UserState);
  const user = userState.user;
  if (user === undefined) return <IonPage data-testid="notices-page" />;
  return <NoticesView user={user} tool={tool} />;
}
