import { IonContent, IonPage } from '@ionic/react';
import i18next from 'i18next';
import { qrCodeOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { anyLineBlocks, bulkScanOutcome, lineResolver, type ResolvedLine } from '@core/blocs/many-item-hand-out/manyItemRules';
import { ViewState } from '@core/viewmodels/BaseModel';
import { MultipleAssignDevices } from '@core/viewmodels/MultipleAssignDevices';
import { tk } from '../../i18n';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { useModel } from '../../helper/useStore';
import { AppColors } from '../../shared/AppColors';
import { appBar } from '../../widgets/appBar';
import { DialogType } from '../../widgets/DialogType';
import { raisedButton } from '../../widgets/raisedButton';
import { showCustomDialog } from '../../widgets/showCustomDialog';
import { useUserState, useViewModel } from '../home/ScreenViewModels';
import { useLiveList } from '../main/LiveData';
import { bulkFamily, bulkModel } from '../many-item-hand-out/handOutFamily';
import { openManyItemHandOutMenu, type HandOutPage } from '../many-item-hand-out/handOutSheets';
import { openLine } from '../many-item-hand-out/lineEditorOpeners';
import { ManyItemLines } from '../many-item-hand-out/ManyItemLines';
import { manyItemRow, naturalRowOrder } from '../many-item-hand-out/manyItemRows';
import { openQRCodeScanner } from '../qr-code/openQRCodeScanner';
import { CornerButton } from '../../widgets/CornerButton';
import './AssignMultipleDevicesView.css';

const showError = (messageKey: string) =>
  void showCustomDialog({ title: i18next.t(tk('general.error')), message: i18next.t(messageKey), type: DialogType.error });

/** Scan items in storage one by one, check the list, and hand them all to one receiver. */
export function AssignMultipleDevicesView() {
  const { t } = useTranslation();
  const user = useUserState().user;
  const model = useModel(useViewModel(MultipleAssignDevices));
  const version = model.getSnapshot();
  const navigator = usePageNavigator();
  const tools = useLiveList('tools');
  const consumables = useLiveList('consumables');
  const storages = useLiveList('storages');
  const receivers = useLiveList('receivers');
  // Every visit starts with an empty list.
  const [started, setStarted] = useState<string | undefined>(undefined);
  if (user !== undefined && started !== user.id) {
    model.init(user);
    setStarted(user.id);
  }
  const ready = user !== undefined && model.storageToUserBulkDto !== undefined;

  const live = useMemo(() => ({ tools, consumables, storages: storages.filter((s) => !s.isDeleted) }), [tools, consumables, storages]);
  const storageIds = useMemo(() => new Set(live.storages.map((s) => s.id)), [live]);
  const lines = useMemo(() => {
    if (!ready) return [];
    const resolve = lineResolver(live);
    return model.getAllAddedDevices().flatMap((l) => resolve(l) ?? []);
    // The collection changes in place; its version says when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, model, version, live]);
  const rows = useMemo(() => {
    const c = { storages: new Map(live.storages.map((s) => [s.id, s])), receivers: new Map(receivers.map((r) => [r.id, r])), storageIds, heldBlocks: false, t };
    return naturalRowOrder(lines.map((r) => manyItemRow(r, c)));
  }, [lines, live, receivers, storageIds, t]);
  const blocked = useMemo(() => anyLineBlocks(lines, storageIds, false), [lines, storageIds]);

  const page = useMemo((): HandOutPage | undefined => {
    if (user === undefined) return undefined;
    return { family: bulkFamily, model: bulkModel(model), user, leavePage: () => void navigator?.pop() };
  }, [user, model, navigator]);

  const scan = async () => {
    if (user === undefined) return;
    const code = (await openQRCodeScanner()).code;
    if (code === undefined || code === '') return;
    const outcome = bulkScanOutcome(code, live, user, model);
    if (outcome === undefined) return;
    if ('error' in outcome) return showError(outcome.error);
    if (outcome.add === 'consumable') model.addConsumable(outcome.item, outcome.storageId);
    else model.addTool(outcome.item, outcome.add === 'toolWithQuantity' ? 1 : 0, outcome.storageId);
  };

  const onTap = useMemo(
    () => (row: { resolved: ResolvedLine; problem: string | undefined }) => {
      if (page !== undefined) openLine(page, row.resolved, row.problem === 'missing', live.storages, false);
    },
    [page, live],
  );

  const canAssign = ready && !model.isDeviceListEmpty() && !blocked && model.state !== ViewState.Busy;
  return (
    <IonPage data-testid="assign-multiple-devices-page">
      {appBar(t(tk('assign_multiple_devices.header')))}
      <IonContent scrollY={false}>
        <div className="assign-multiple-devices">
          <ManyItemLines rows={rows} variant="bulk" onTap={onTap} />
          {user !== undefined && (
            <div data-testid="assign-multiple-devices-assign" className="assign-multiple-devices__assign">
              {raisedButton(canAssign && page !== undefined ? () => openManyItemHandOutMenu(page, receivers) : undefined, t(tk('assign_multiple_devices.assign')))}
            </div>
          )}
        </div>
        {user?.isUserAdminOrToolManager() === true && (
          <CornerButton icon={qrCodeOutline} label={t('a11y.scan')} testId="assign-multiple-devices-scan" onPressed={() => void scan()} background={AppColors.primaryColor} />
        )}
      </IonContent>
    </IonPage>
  );
}
