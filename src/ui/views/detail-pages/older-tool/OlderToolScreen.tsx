import { IonContent, IonPage } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '@ui/app-context';
import { readSnapshot } from '@core/blocs/readSnapshot';
import { ToolFirestore } from '@core/firestore/ToolFirestore';
import { DateHelper } from '@core/helper/DateHelper';
import { qrCodeText } from '@core/helper/qrCodeText';
import { ToolHelper } from '@core/helper/ToolHelper';
import type { Storage } from '@core/models/Storage';
import { Tool } from '@core/models/Tool';
import { Subcontractor } from '@core/models/receivers/Subcontractor';
import { ViewState } from '@core/viewmodels/BaseModel';
import { UserState } from '@core/viewmodels/UserState';
import { tk } from '@ui/i18n';
import { usePageNavigator } from '@ui/navigators/StackNavigator';
import { CustomIconButton } from '@ui/components/CustomIconButton';
import { CustomProgressIndicator } from '@ui/components/CustomProgressIndicator';
import { useLiveDocument, type ReadDocument } from '@ui/helper/useLiveDocument';
import { useModel, useStore } from '@ui/helper/useStore';
import { AppColors } from '@ui/shared/AppColors';
import { appBar } from '@ui/widgets/appBar';
import { DetailTile } from '@ui/widgets/DetailTile';
import { DetailTileWithWidget } from '@ui/widgets/DetailTileWithWidget';
import { emptyAppBar } from '@ui/widgets/emptyAppBar';
import { getBadgeRow } from '@ui/widgets/getBadgeRow';
import { ImageHeader } from '@ui/widgets/ImageHeader';
import { PropertyConfigurationWidget } from '@ui/widgets/PropertyConfigurationWidget';
import { useViewModel } from '../../home/ScreenViewModels';
import { useLiveList } from '../../main/LiveData';
import { useCustomerConfiguration } from '../../main/useCustomerConfiguration';
import { defaultToolDetailActions } from '../../tool/detail/defaultToolDetailActions';
import { lentOnText } from '../../tool/detail/lentOnText';
import type { ToolDetailActions } from '../../tool/detail/ToolDetailActions';
import { openToolMenu } from '../../tool/detail/toolDetailSheets';
import { tileHeading, ToolTileView, type ToolTileContext } from '../../tool/detail/ToolTiles';
import { ToolNotFound } from '../../tool/detail/ToolNotFound';
import { CustomerSpecificFields } from '../detail-pages-shared/DetailRows';
import { getToolTitleName } from '../detail-pages-shared/getToolTitleName';
import { pushPage } from '../detail-pages-shared/pushPage';
import { ReservationAlertContainer } from '../detail-pages-shared/ReservationAlertContainer';
import { ToolStateContainer } from '../detail-pages-shared/ToolStateContainer';
import { LoadingFlag } from './LoadingFlag';
import {
  ACTION_TILES,
  hasSettingsMenu,
  holderIdOf,
  nextCheck,
  olderBody,
  olderToolRows,
  otherTiles,
  settingsMenuEntries,
  subcontractorToTakeBackFrom,
  toolLabels,
  type OlderRow,
  type OlderToolScreenKind,
  type OlderToolView,
} from './olderToolGates';
import { openWhenLoaded } from '@ui/helper/lazyComponent';
import { useOwned } from '@ui/helper/useOwned';
import './OlderToolScreen.css';

const settings = () => import('./olderToolSettings');

/** A gone, deleted or unreadable document, and one of a tool with quantity, all count as missing. */

const readTool: ReadDocument<Tool | 'missing'> = (snapshot, report) => {
  const tool = readSnapshot(snapshot, (data, id) => (data.type === 'tool' ? Tool.fromMap(data, id) : undefined), report);
  return tool === undefined || tool.isDeleted ? 'missing' : tool;
};

const endFlag = (flag: LoadingFlag) => flag.end();

type Push = (page: ReactElement | undefined) => void;

export interface OlderToolScreenProps {
  readonly screen: OlderToolScreenKind;
  readonly toolId: string;
  readonly actions?: ToolDetailActions;
}

/**
 * The older single-tool screen of a role, opened from a tapped push message:
 * the tool's and the customer's documents live, the main page's lists, and
 * every sheet and page through the tool page's actions.
 */
export function OlderToolScreen({ screen, toolId, actions = defaultToolDetailActions }: OlderToolScreenProps) {
  const { t } = useTranslation();
  const userState = useModel(useViewModel(UserState));
  const user = userState.user;
  const auth = useAuthenticationRepository();
  const navigator = usePageNavigator();
  const labels = useLiveList('labels');
  const storages = useLiveList('storages');
  const receivers = useLiveList('receivers');
  const toolSource = useMemo(() => (user === undefined ? undefined : ToolFirestore.getTool(user, toolId)), [user, toolId]);
  const tool = useLiveDocument(toolSource, readTool, 'OlderToolScreen.tool');
  const configuration = useCustomerConfiguration(user, 'OlderToolScreen');
  const flag = useOwned(() => new LoadingFlag(), endFlag);
  const loading = useStore(flag);

  const shownTool = tool instanceof Tool ? tool : undefined;
  const storage = shownTool === undefined ? undefined : storages.find((s) => s.id === shownTool.storageId);
  const body = olderBody(screen, { user, idle: userState.state === ViewState.Idle, loading, tool, configuration, storage });
  const page = (content: ReactNode) => (
    <IonPage data-testid="older-tool-screen" data-screen={screen}>
      {content}
    </IonPage>
  );
  if (body === 'blank') return page(null);
  if (body === 'notFound') return <ToolNotFound title="" testId="older-tool-screen" />;

  const push: Push = (p) => pushPage(navigator, p);
  let bar = emptyAppBar();
  if (user !== undefined && shownTool !== undefined && (storage !== undefined || screen === 'user')) {
    const menu =
      storage !== undefined && hasSettingsMenu(screen, user, storage) ? (
        <CustomIconButton
          key="menu"
          label={t('a11y.more_actions')}
          icon={ellipsisHorizontal}
          color={AppColors.primaryColor}
          onPressed={() =>
            openToolMenu(settingsMenuEntries(user, storage), {
              actions,
              user,
              tool: shownTool,
              // The code assignment and the picture upload come with their first use.
              assignQrCode: (code) => openWhenLoaded(settings, (m) => void m.assignQrCodeToTool(shownTool, code, flag, auth)),
              changePicture: (source) => openWhenLoaded(settings, (m) => void m.changeToolPicture(source, user, shownTool, flag)),
              push,
            })
          }
        />
      ) : undefined;
    bar = appBar(getToolTitleName(shownTool), menu === undefined ? undefined : [menu]);
  }

  return page(
    <>
      {bar}
      <IonContent>
        {body === 'spinner' && (
          <div data-testid="older-tool-spinner" className="older-tool__spinner">
            <CustomProgressIndicator />
          </div>
        )}
        {body === 'main' && user !== undefined && shownTool !== undefined && storage !== undefined && configuration !== undefined && (
          <MainBody
            screen={screen}
            view={{ user, tool: shownTool, storage, receivers, configuration }}
            labels={labels}
            storages={storages}
            actions={actions}
            push={push}
          />
        )}
      </IonContent>
    </>,
  );
}

/** The administrator's screen; tool managers see it too when it reaches them. */
export function ToolDetailAdminScreen({ id }: { readonly id: string }) {
  return <OlderToolScreen screen="admin" toolId={id} />;
}

/** The tool manager's screen; it acts as manager only for tools of his storages. */
export function ToolDetailToolmanagerScreen({ id }: { readonly id: string }) {
  return <OlderToolScreen screen="toolManager" toolId={id} />;
}

export function ToolDetailScreenUser({ id }: { readonly id: string }) {
  return <OlderToolScreen screen="user" toolId={id} />;
}

interface MainBodyProps {
  readonly screen: OlderToolScreenKind;
  readonly view: OlderToolView;
  readonly labels: ReturnType<typeof useLiveList<'labels'>>;
  readonly storages: ReturnType<typeof useLiveList<'storages'>>;
  readonly actions: ToolDetailActions;
  readonly push: Push;
}

function MainBody({ screen, view, labels, storages, actions, push }: MainBodyProps) {
  const { t } = useTranslation();
  const { user, tool, storage, receivers } = view;
  const holderId = holderIdOf(tool);
  const holder = receivers.find((r) => r.id === holderId);
  const date = (d: Date | undefined) => (d === undefined ? '' : DateHelper.dateAsFormattedShortString(d));

  const row = (r: OlderRow): ReactNode => {
    switch (r) {
      case 'stateBanner':
        return <ToolStateContainer key={r} tool={tool} />;
      case 'reservationBanner':
        return <ReservationAlertContainer key={r} reservations={tool.reservations} receivers={receivers} onTap={() => push(actions.pages.reservations(tool.id))} />;
      case 'checkNumber':
        return <CustomerSpecificFields key={r} user={user} item={tool} />;
      case 'nextCheck': {
        const reminder = nextCheck(tool);
        return (
          <DetailTileWithWidget key={r} label={t(tk('tool_detail.next_check'))}>
            <span data-testid="older-next-check" className="older-tool__next-check">
              {reminder === undefined ? '' : `${date(reminder.date)} - ${reminder.title}`}
            </span>
          </DetailTileWithWidget>
        );
      }
      case 'manufacturer':
        return <DetailTile key={r} label={t(tk('general.manufacturer'))} value={tool.manufacturer} />;
      case 'model':
        return <DetailTile key={r} label={t(tk('general.model'))} value={tool.model} />;
      case 'serialNumber':
        return <DetailTile key={r} label={t(tk('general.serial_number'))} value={tool.serialNumber} />;
      case 'inventoryNumber':
        return <DetailTile key={r} label={t(tk('general.inventory_number'))} value={tool.inventoryNumber} />;
      case 'displayName':
        return <DetailTile key={r} label={t(tk('general.displayname'))} value={tool.displayName} />;
      case 'labels':
        return (
          <DetailTileWithWidget key={r} label={t(tk('general.label'))}>
            {getBadgeRow(toolLabels(tool, labels))}
          </DetailTileWithWidget>
        );
      case 'comment':
        return <DetailTile key={r} label={t(tk('general.comment'))} value={tool.comment} />;
      case 'storage':
        return <DetailTile key={r} label={t(tk('general.storage_and_storage_space'))} value={`${storage.name} / ${tool.storageSpace}`} />;
      case 'qrCode':
        return <DetailTile key={r} label={t(tk('general.qr_code'))} value={qrCodeText(tool.qrCodeIds)} />;
      case 'lastCheck':
        return <DetailTile key={r} label={t(tk('tool_detail.last_check'))} value={date(tool.lastInspectionDate)} />;
      case 'customFields':
        return <PropertyConfigurationWidget key={r} customProperties={tool.customProperties} labelIds={tool.labelIds} />;
      case 'divider':
        return <hr key={r} className="older-tool__divider" />;
      case 'assignedTo': {
        const name = ToolHelper.getAssignedUserName(receivers, holderId);
        const onTap = screen === 'user' || holder === undefined ? undefined : () => push(actions.pages.toolbox(holder));
        return <DetailTile key={r} label={t(tk('general.assigned_to'))} value={name} onTap={onTap} />;
      }
      case 'lentOn':
        return <DetailTile key={r} label={t(tk('general.lent_on'))} value={lentOnText(tool, receivers, t)} />;
      case 'plannedReturnDate':
        return <DetailTile key={r} label={t(tk('tool_detail.planned_return_date'))} value={date(tool.plannedReturnDate)} />;
      case 'actionsHeading':
        return tileHeading(t(tk('general.actions')));
    }
  };

  return (
    <>
      <ImageHeader pictureAddress={tool.imageUrl} maxExtent={120} minExtent={50} />
      <div data-testid="older-tool-rows">{olderToolRows(screen, tool, user, labels).map(row)}</div>
      <ActionTiles screen={screen} view={view} storages={storages} actions={actions} push={push} />
      <OtherTiles screen={screen} view={view} storages={storages} actions={actions} push={push} />
    </>
  );
}

function ActionTiles({ screen, view, storages, actions, push }: Omit<MainBodyProps, 'labels'>) {
  const ctx = tileContext(view, storages, actions, push);
  return (
    <div data-testid="older-tool-actions">
      {ACTION_TILES[screen](view).map((entry) => (
        <ToolTileView key={entry} entry={entry} ctx={ctx} />
      ))}
    </div>
  );
}

function OtherTiles({ screen, view, storages, actions, push }: Omit<MainBodyProps, 'labels'>) {
  const { t } = useTranslation();
  const ctx = tileContext(view, storages, actions, push);
  return (
    <div data-testid="older-tool-other">
      {tileHeading(t(tk('general.other')))}
      {otherTiles(screen, view.configuration).map((entry) => (
        <ToolTileView key={entry} entry={entry} ctx={ctx} />
      ))}
    </div>
  );
}

function tileContext(view: OlderToolView, storages: readonly Storage[], actions: ToolDetailActions, push: Push): ToolTileContext {
  const { user, tool, receivers } = view;
  return {
    ...view,
    storages,
    eventReceivers: receivers,
    holder: receivers.find((r) => r.id === holderIdOf(tool)),
    subcontractors: () => receivers.filter((r) => r instanceof Subcontractor && !r.isDeleted && !r.isArchived),
    subcontractorToTakeBackFrom: () => subcontractorToTakeBackFrom(user, tool, receivers),
    actions,
    push,
  };
}
