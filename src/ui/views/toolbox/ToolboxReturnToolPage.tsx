import { IonContent, IonPage } from '@ionic/react';
import { removeCircle } from 'ionicons/icons';
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../app-context';
import type { ToAbstractToolboxReturnDevice } from '@core/dto/toolbox/ToAbstractToolboxReturnDevice';
import { ToolboxReturnTool } from '@core/dto/toolbox/ToolboxReturnTool';
import { ToolboxReturnToolWithQuantity } from '@core/dto/toolbox/ToolboxReturnToolWithQuantity';
import { DateHelper } from '@core/helper/DateHelper';
import { refusalOf } from '@core/helper/refusal';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { receiverItems, ToolboxReturnState } from '@core/viewmodels/ToolboxReturnState';
import { tk } from '../../i18n';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { CustomProgressIndicator } from '../../components/CustomProgressIndicator';
import { useModalClose } from '../../components/ModalContext';
import { lazyComponent } from '../../helper/lazyComponent';
import { TextController } from '../../helper/TextController';
import { useModel } from '../../helper/useStore';
import { useSubmitGuard } from '../../helper/useSubmitGuard';
import { DisplayDialogs } from '../../shared/DisplayDialogs';
import { appBar } from '../../widgets/appBar';
import { DialogType } from '../../widgets/DialogType';
import { iconButton } from '../../widgets/iconButton';
import { raisedButton } from '../../widgets/raisedButton';
import { showCustomDialog } from '../../widgets/showCustomDialog';
import { textFormField } from '../../widgets/textFormField';
import { pushPage } from '../detail-pages/detail-pages-shared/pushPage';
import { ToolListItem } from '../devices/ToolListItem';
import { useUserState, useViewModel } from '../home/ScreenViewModels';
import { useLiveList } from '../main/LiveData';
import { openToolboxToolViewModal, openToolWithQuantityViewModal } from './toolboxSheets';
import '../view-looks.css';
import { numberText } from '@core/helper/numberText';

const ToolboxReturnDeletedView = lazyComponent(() => import('./ToolboxReturnDeletedView').then((m) => m.ToolboxReturnDeletedView));

const makerLine = (item: { manufacturer: string; model: string }) => `${item.manufacturer} ${item.model}`;

/** The lines of an entry of the take-back list. */
export function returnEntryLines(entry: ToAbstractToolboxReturnDevice, piece: string): { title: string; subtitle: string; thirdLine: string } {
  if (entry instanceof ToolboxReturnTool) {
    const tool = entry.tool;
    const named = tool.displayName !== '';
    return {
      title: named ? tool.displayName : makerLine(tool),
      subtitle: named ? makerLine(tool) : '',
      thirdLine: tool.plannedReturnDate === undefined ? '' : DateHelper.dateAsFormattedShortString(tool.plannedReturnDate),
    };
  }
  if (entry instanceof ToolboxReturnToolWithQuantity) {
    const item = entry.toolWithQuantity;
    const stock = `${entry.getCurrentStorage()?.name ?? ''} / ${numberText(entry.quantity)} ${piece}`;
    return item.displayName !== '' ? { title: item.displayName, subtitle: makerLine(item), thirdLine: stock } : { title: makerLine(item), subtitle: stock, thirdLine: '' };
  }
  return { title: '', subtitle: '', thirdLine: '' };
}

function ConfirmActions({ onConfirm }: { onConfirm: () => void }) {
  const { t } = useTranslation();
  const close = useModalClose();
  // One answer: from the first tap until the dialog has gone, neither button does anything.
  const { guard } = useSubmitGuard();
  return (
    <div>
      {raisedButton(
        () => {
          const closing = close?.();
          onConfirm();
          return closing;
        },
        t(tk('general.take_back')),
        { guard },
      )}
      {raisedButton(() => close?.(), t(tk('general.cancel')), { look: 'secondary', guard })}
    </div>
  );
}

/** Takes what a receiver holds back into storage in one request; entries can be dropped, put back and changed first. */
export function ToolboxReturnToolPage({ receiver }: { receiver: AbstractReceiver }) {
  const { t } = useTranslation();
  const user = useUserState().user;
  const auth = useAuthenticationRepository();
  const navigator = usePageNavigator();
  const state = useModel(useViewModel(ToolboxReturnState));
  const tools = useLiveList('tools');
  const storages = useLiveList('storages');
  useLiveList('receivers');
  const [comment] = useState(() => new TextController());
  const [busy, setBusy] = useState(false);

  // Each opening starts a fresh take-back for this receiver, once the user is known.
  const [startedFor, setStartedFor] = useState<User | undefined>(undefined);
  if (user !== undefined && startedFor === undefined) {
    setStartedFor(user);
    state.init(receiver);
  }
  if (user !== undefined && startedFor !== undefined) state.initTools(receiverItems(tools, receiver.id), user, storages);

  // A refusal keeps the page with its entries and comment, and says the cause it names.
  const send = async () => {
    setBusy(true);
    let result: string;
    let failure: unknown;
    try {
      result = await state.returnToStorage(comment.text, auth);
    } catch (error) {
      void crashReportingInstance().recordError(error, { context: 'ToolboxReturnToolPage.send' });
      result = 'failed';
      failure = error;
    }
    setBusy(false);
    if (result === 'Successful') {
      navigator?.pop();
      void showCustomDialog({ title: t(tk('toolbox.took_back_dialog_title')), message: t(tk('toolbox.took_back_dialog_msg')), type: DialogType.success });
    } else if (refusalOf(failure) !== undefined) {
      void DisplayDialogs.showErrorDialog(failure);
    } else {
      void showCustomDialog({ title: t(tk('general.error_msg')), message: t(tk('general.unknown_error_occurred')), type: DialogType.error });
    }
  };

  const confirm = () =>
    void showCustomDialog({
      title: t(tk('toolbox.took_back_question_dialog_title')),
      message: t(tk('toolbox.took_back_question_dialog_msg')),
      type: DialogType.info,
      action: <ConfirmActions onConfirm={() => void send()} />,
    });

  const piece = t(tk('units.piece'));
  const entries = startedFor === undefined ? [] : state.getAllAddedDevices();
  return (
    <IonPage data-testid="toolbox-return-page">
      {appBar(t(tk('toolbox.returning_tools')), [
        <Fragment key="removed">{iconButton(removeCircle, () => pushPage(navigator, <ToolboxReturnDeletedView />), t(tk('dispolist.removed_devices')))}</Fragment>,
      ])}
      <IonContent>
        {busy ? (
          <div className="view-spinner-top">
            <CustomProgressIndicator />
          </div>
        ) : (
          <>
            {entries.map((entry, i) => {
              const lines = returnEntryLines(entry, piece);
              const onTap =
                entry instanceof ToolboxReturnTool
                  ? () => openToolboxToolViewModal(entry.tool)
                  : entry instanceof ToolboxReturnToolWithQuantity
                    ? () => openToolWithQuantityViewModal(entry)
                    : undefined;
              const image = entry instanceof ToolboxReturnTool ? entry.tool.imageUrl : entry instanceof ToolboxReturnToolWithQuantity ? entry.toolWithQuantity.imageUrl : '';
              return <ToolListItem key={i} imageUrl={image} {...lines} onTap={onTap} />;
            })}
            <div className="view-inset">
              {textFormField(t(tk('general.comment')), comment, true, { enableAutoCorrect: false, enableSuggestions: false })}
              {raisedButton(confirm, t(tk('general.take_back')))}
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
