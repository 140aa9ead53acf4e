import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, list as listIcon, qrCodeOutline, removeCircleOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { anyLineBlocks, itemByCode, lineResolver, mayOpenDispolist, type ResolvedLine } from '@core/blocs/many-item-hand-out/manyItemRules';
import { ToAssignConsumable } from '@core/dto/bulk/ToAssignConsumable';
import { ToAssignToolWithQuantity } from '@core/dto/bulk/ToAssignToolWithQuantity';
import { ToAssignTool } from '@core/dto/dispolist/ToAssignTool';
import { DateHelper } from '@core/helper/DateHelper';
import { Consumable } from '@core/models/Consumable';
import type { User } from '@core/models/receivers/User';
import type { Storage } from '@core/models/Storage';
import { Tool } from '@core/models/Tool';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { DispolistState } from '@core/viewmodels/DispolistState';
import { tk } from '../../i18n';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { SimpleListItem } from '../../components/SimpleListItem';
import { useModel } from '../../helper/useStore';
import { appBar } from '../../widgets/appBar';
import { DialogType } from '../../widgets/DialogType';
import { iconButton } from '../../widgets/iconButton';
import { raisedButton } from '../../widgets/raisedButton';
import { showCustomDialog } from '../../widgets/showCustomDialog';
import { showToolDetail } from '../detail-pages/detail-pages-shared/detailPageOpeners';
import { useUserState, useViewModel } from '../home/ScreenViewModels';
import { useLiveList } from '../main/LiveData';
import { dispolistFamily, dispolistModel } from '../many-item-hand-out/handOutFamily';
import { openManyItemHandOutMenu, type HandOutPage } from '../many-item-hand-out/handOutSheets';
import { openConsumableViewModal, openLine, openToolWithQuantityViewModal, storagesOf } from '../many-item-hand-out/lineEditorOpeners';
import { ManyItemLines } from '../many-item-hand-out/ManyItemLines';
import { manyItemRow, type ManyItemRow } from '../many-item-hand-out/manyItemRows';
import { openQRCodeScanner } from '../qr-code/openQRCodeScanner';
import { CornerButton } from '../../widgets/CornerButton';
import './DispolistPages.css';

/** The dispolists of the customer; a manager opens only those whose items all lie in his storages. */
export function DispolistOverview() {
  const { t } = useTranslation();
  const user = useUserState().user;
  const navigator = usePageNavigator();
  const dispolists = useLiveList('dispolists');
  const tools = useLiveList('tools');
  const consumables = useLiveList('consumables');
  const storages = useLiveList('storages');
  const open = (id: string, name: string) => {
    if (user === undefined) return;
    const dispolist = dispolists.find((d) => d.id === id);
    if (dispolist === undefined) return;
    if (mayOpenDispolist(user, dispolist, { tools, consumables, storages })) navigator?.pushPage(<DispolistView dispolistId={id} name={name} />);
    else void showCustomDialog({ title: t(tk('general.information')), message: t(tk('dispolist.open_dispolist_error')), type: DialogType.info });
  };
  return (
    <IonPage data-testid="dispolist-overview-page">
      {appBar(t(tk('dispolist.dispolists')))}
      <IonContent>
        {dispolists.map((d) => (
          <div key={d.id} data-testid={`dispolist-${d.id}`} className="dispolist-row">
            <IonIcon icon={listIcon} aria-hidden className="dispolist-row__icon" />
            <div className="dispolist-row__item">
              <SimpleListItem
                title={d.name}
                subtitle={t(tk('dispolist.last_update'), { date: DateHelper.dateAsFormattedShortString(d.updatedAt) })}
                thirdLine=""
                trailing={<IonIcon icon={chevronForward} aria-hidden />}
                onTap={() => open(d.id, d.name)}
              />
            </div>
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}

/** The page's storages: those not deleted, for a tool manager only his. */
function pageStorages(user: User | undefined, storages: readonly Storage[]): Storage[] {
  const kept = storages.filter((s) => !s.isDeleted);
  return user?.isUserToolManager() === true ? kept.filter((s) => s.assignedUserIds.includes(user.id)) : kept;
}

/** The open dispolist, its lines resolved and drawn against the live lists. */
function useDispolistLines(dispolistId: string, removed: boolean) {
  const { t } = useTranslation();
  const user = useUserState().user;
  const state = useModel(useViewModel(DispolistState));
  const version = state.getSnapshot();
  const dispolist = useLiveList('dispolists').find((d) => d.id === dispolistId);
  const tools = useLiveList('tools');
  const consumables = useLiveList('consumables');
  const allStorages = useLiveList('storages');
  const receivers = useLiveList('receivers');
  const storages = useMemo(() => pageStorages(user, allStorages), [user, allStorages]);
  const storageIds = useMemo(() => new Set(storages.map((s) => s.id)), [storages]);
  const ready = user !== undefined && dispolist !== undefined && state.storageToUserDispolistDto?.dispolistId === dispolistId;
  // Fills the lines once per opening; later changes show only in the colours.
  if (ready && !removed) state.initTools(user, dispolist, tools, consumables, storages);
  const lines = useMemo((): ResolvedLine[] => {
    if (!ready) return [];
    const resolve = lineResolver({ tools, consumables, storages });
    return (removed ? state.getAllRemovedDevices() : state.getAllAddedDevices()).flatMap((l) => resolve(l) ?? []);
    // The lines change in place; the model's version says when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, state, version, tools, consumables, storages, removed]);
  const rows = useMemo(() => {
    const c = { storages: new Map(storages.map((s) => [s.id, s])), receivers: new Map(receivers.map((r) => [r.id, r])), storageIds, heldBlocks: true, t };
    return lines.map((r) => manyItemRow(r, c));
  }, [lines, storages, receivers, storageIds, t]);
  return { user, state, dispolist, tools, consumables, allStorages, storages, storageIds, receivers, ready, lines, rows };
}

/** One dispolist's lines: correct, set aside or scan them, then hand them all out. */
export function DispolistView({ dispolistId, name }: { dispolistId: string; name: string }) {
  const { t } = useTranslation();
  const navigator = usePageNavigator();
  const state = useViewModel(DispolistState);
  const user = useUserState().user;
  const [opened, setOpened] = useState<string | undefined>(undefined);
  if (user !== undefined && opened !== user.id) {
    state.init(user, dispolistId);
    setOpened(user.id);
  }
  const d = useDispolistLines(dispolistId, false);
  const page = useMemo(
    (): HandOutPage | undefined => (user === undefined ? undefined : { family: dispolistFamily, model: dispolistModel(state), user, leavePage: () => void navigator?.pop() }),
    [user, state, navigator],
  );
  const blocked = anyLineBlocks(d.lines, d.storageIds, true);
  const onTap = useMemo(
    () => (row: ManyItemRow) => {
      if (page !== undefined) openLine(page, row.resolved, row.problem === 'missing', d.storages, true);
    },
    [page, d.storages],
  );

  const scan = async () => {
    if (page === undefined || !d.ready) return;
    const code = (await openQRCodeScanner()).code;
    if (code === undefined || code === '') return;
    const found = itemByCode(code, d.tools, d.consumables);
    if (found === undefined) return;
    const { item, storageId } = found;
    const body = d.state.storageToUserDispolistDto!;
    if (item instanceof Tool) return showToolDetail(navigator, item, page.user);
    // A scanned stocked item opens its line's editor on the scanned storage; one that has no line does nothing.
    if (item instanceof ToolWithQuantity && storageId !== undefined) {
      const line = body.toAssignToolsWithQuantity.find((l) => l.toolId === item.id);
      if (line !== undefined) openToolWithQuantityViewModal(page, storageId, item, line, storagesOf(item, d.allStorages.filter((s) => !s.isDeleted)));
    } else if (item instanceof Consumable) {
      const line = body.toAssignConsumables.find((l) => l.consumableId === item.id);
      const choices = storagesOf(item, d.allStorages.filter((s) => !s.isDeleted));
      if (line !== undefined) openConsumableViewModal(page, choices.find((s) => s.id === storageId), item, line, choices);
    }
  };

  // The model's busy state is not shown: it starts busy, which would keep a clean list from going out.
  const canAssign = d.ready && !d.state.isDeviceListEmpty() && !blocked;
  return (
    <IonPage data-testid="dispolist-page">
      {appBar(name, [
        <span key="removed" data-testid="dispolist-removed-open">
          {iconButton(removeCircleOutline, () => navigator?.pushPage(<DispolistDeletedView dispolistId={dispolistId} />), t(tk('dispolist.removed_devices')), 'var(--ion-text-color)')}
        </span>,
      ])}
      <IonContent scrollY={false}>
        {d.dispolist !== undefined && (
          <div className="dispolist-page">
            <ManyItemLines rows={d.rows} variant="dispolist" onTap={onTap} />
            {user !== undefined && (
              <div data-testid="dispolist-assign" className="dispolist-page__assign">
                {raisedButton(canAssign && page !== undefined ? () => openManyItemHandOutMenu(page, d.receivers) : undefined, t(tk('dispolist.assign')))}
              </div>
            )}
          </div>
        )}
        {user?.isUserAdminOrToolManager() === true && (
          <CornerButton icon={qrCodeOutline} label={t('a11y.scan')} testId="dispolist-scan" onPressed={() => void scan()} look="dark" />
        )}
      </IonContent>
    </IonPage>
  );
}

const minus = <IonIcon icon={removeCircleOutline} aria-hidden />;
const arrow = <IonIcon icon={chevronForward} aria-hidden />;

/** The lines left out of the open dispolist; a tap puts one back. */
export function DispolistDeletedView({ dispolistId }: { dispolistId: string }) {
  const { t } = useTranslation();
  const d = useDispolistLines(dispolistId, true);
  const restore = (row: ManyItemRow) => {
    const line = row.resolved.line;
    if (line instanceof ToAssignConsumable) d.state.removeConsumableFromRemovedList(line);
    else if (line instanceof ToAssignToolWithQuantity) d.state.removeToolWithQuantityFromRemovedList(line);
    else if (line instanceof ToAssignTool) d.state.removeToolFromRemovedList(line);
  };
  // Set-aside stocked lines show no quantity; only a tool that cannot be handed out (held, not active) is red here.
  const unavailable = (problem: ManyItemRow['problem']) => problem === 'held' || problem === 'inactive';
  const rows = d.rows.map((r) => (r.resolved.kind === 'tool' ? { ...r, problem: unavailable(r.problem) ? r.problem : undefined } : { ...r, trailing: '', problem: undefined }));
  return (
    <IonPage data-testid="dispolist-removed-page">
      {appBar(t(tk('dispolist.removed_devices')))}
      <IonContent scrollY={false}>
        {d.dispolist !== undefined && (
          <div className="dispolist-page">
            <ManyItemLines
              rows={rows}
              variant="dispolist"
              onTap={restore}
              trailingIcon={(r) => (r.resolved.kind === 'tool' ? arrow : minus)}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

