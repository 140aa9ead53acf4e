import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  arrowBack,
  arrowForward,
  banOutline,
  chevronForward,
  ellipsisHorizontal,
  listOutline,
  lockOpenOutline,
  refreshOutline,
} from 'ionicons/icons';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { SetBloc } from '@core/blocs/set/SetBloc';
import type { SetDetailState } from '@core/blocs/set/SetDetailState';
import { SetDetailStatus } from '@core/blocs/set/SetDetailStatus';
import { AddNewQrCode } from '@core/blocs/set/SetEvent';
import { SetState } from '@core/enums/SetState';
import { DateHelper } from '@core/helper/DateHelper';
import { ToolHelper } from '@core/helper/ToolHelper';
import { ToolState } from '@core/enums/ToolState';
import type { Tool } from '@core/models/Tool';
import type { User } from '@core/models/receivers/User';
import { UserState } from '@core/viewmodels/UserState';
import { tk } from '@ui/i18n';
import { usePageNavigator } from '@ui/navigators/StackNavigator';
import { CustomAlertBanner } from '@ui/components/CustomAlertBanner';
import { CustomAppBar } from '@ui/components/CustomAppBar';
import { CustomIconButton } from '@ui/components/CustomIconButton';
import { CustomSnackBarType } from '@ui/components/CustomSnackBarType';
import { IconType } from '@ui/components/icons/IconType';
import { SvgIcon } from '@ui/components/icons/SvgIcon';
import { LabelValueComponent } from '@ui/components/LabelValueComponent';
import { ListItem } from '@ui/components/ListItem';
import { showSnackBar } from '@ui/components/showSnackBar';
import { refusalOf } from '@core/helper/refusal';
import { shownText } from '@ui/views/tool/dialogs/shownText';
import { useModel, useStore } from '@ui/helper/useStore';
import { AppColors } from '@ui/shared/AppColors';
import { ActionTile } from '@ui/widgets/ActionTile';
import { DetailTile } from '@ui/widgets/DetailTile';
import { DetailTileWithWidget } from '@ui/widgets/DetailTileWithWidget';
import { getBadgeRow } from '@ui/widgets/getBadgeRow';
import { ImageHeader } from '@ui/widgets/ImageHeader';
import { CommercialDataWidget } from '@ui/widgets/item-fields/CommercialDataWidget';
import { ListViewWidget } from '@ui/widgets/item-fields/ListViewWidget';
import { PropertyConfigurationWidget } from '@ui/widgets/PropertyConfigurationWidget';
import { getDocumentQuantity } from '../../detail-pages/detail-pages-shared/getDocumentQuantity';
import { pushPage } from '../../detail-pages/detail-pages-shared/pushPage';
import { BadgeColors } from '../../devices/DeviceRow';
import { useViewModel } from '../../home/ScreenViewModels';
import type { SetActions } from './SetActions';
import { openHandOut, openReceiverToReceiver, openSetMenu } from './setSheets';
import '../../view-looks.css';
import './SetView.css';

const YELLOW = '#FFEB3B';
const BLUE_GREY = '#607D8B';

const STATE_TEXT: Record<SetState, string> = {
  [SetState.InMaintenance]: tk('general.in_maintenance'),
  [SetState.Retired]: tk('general.retired'),
  [SetState.Active]: tk('general.active'),
  [SetState.Lost]: tk('general.lost'),
};

const FEEDBACK: Partial<Record<SetDetailStatus, { type: CustomSnackBarType; key: string }>> = {
  [SetDetailStatus.qrCodeAssigned]: { type: CustomSnackBarType.success, key: tk('user_state.qr_code_assigned_successful_to_tool') },
  [SetDetailStatus.qrCodeExists]: { type: CustomSnackBarType.error, key: tk('user_state.qr_code_assigned_to_another_tool') },
  // A failed binding is said, not left silent.
  [SetDetailStatus.failure]: { type: CustomSnackBarType.error, key: tk('general.an_error_has_occurred') },
};

/** Shows each outcome of a QR-code binding once, when the status changes to it. */
function useStatusFeedback(bloc: SetBloc): void {
  const { t } = useTranslation();
  useEffect(() => {
    let previous = bloc.state.status;
    return bloc.subscribe((state) => {
      if (state.status === previous) return;
      previous = state.status;
      const feedback = FEEDBACK[state.status];
      const refusal = state.status === SetDetailStatus.failure ? refusalOf(bloc.lastFailure) : undefined;
      if (refusal !== undefined) showSnackBar(shownText(refusal), CustomSnackBarType.error);
      else if (feedback !== undefined) showSnackBar(t(feedback.key), feedback.type);
    });
  }, [bloc, t]);
}

const heading = (text: string) => <div className="view-heading">{text}</div>;
const divider = <hr className="view-divider" />;

/** The set page: the set, where it lies, who holds it, its member tools, and exactly the actions the viewer may take. */
export function SetView({ bloc, actions }: { bloc: SetBloc; actions: SetActions }) {
  const { t } = useTranslation();
  const state = useStore(bloc);
  const user = useModel(useViewModel(UserState)).user;
  const navigator = usePageNavigator();
  useStatusFeedback(bloc);
  const push = (page: ReturnType<SetActions['pages']['toolbox']>) => pushPage(navigator, page);

  const menu =
    user !== undefined && state.hasUserAccessToAppBarMenu() ? (
      <CustomIconButton
        key="menu"
        label={t('a11y.more_actions')}
        icon={ellipsisHorizontal}
        color={AppColors.primaryColor}
        onPressed={() => openSetMenu(actions, user, bloc.state, (code) => bloc.add(new AddNewQrCode(code)))}
      />
    ) : undefined;

  return (
    <IonPage data-testid="set-detail-page">
      <CustomAppBar title={state.set.displayName} actions={menu === undefined ? undefined : [menu]} />
      <IonContent>
        {user !== undefined && (
          <>
            <ImageHeader pictureAddress={state.set.imageUrl} maxExtent={120} minExtent={50} />
            <StateBanner state={state} />
            <InformationSection state={state} user={user} actions={actions} push={push} />
            <ActionsSection state={state} user={user} actions={actions} push={push} />
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

interface SectionProps {
  readonly state: SetDetailState;
  readonly user: User;
  readonly actions: SetActions;
  readonly push: (page: ReturnType<SetActions['pages']['toolbox']>) => void;
}

function StateBanner({ state }: { state: SetDetailState }) {
  const { t } = useTranslation();
  const setState = state.set.state;
  if (setState === SetState.Active) return null;
  return (
    <div data-testid="set-state-banner" data-state={setState}>
      <CustomAlertBanner text={t(STATE_TEXT[setState])} color={setState === SetState.InMaintenance ? YELLOW : BLUE_GREY} visible />
    </div>
  );
}

function memberRow(tool: Tool, user: User, actions: SetActions) {
  const badge = tool.assignedUserId !== undefined && tool.assignedUserId !== ''
    ? { icon: IconType.UserSquareSingle, color: BadgeColors.blueAccent }
    : tool.state === ToolState.InMaintenance
      ? { icon: IconType.ShipmentWarning, color: BadgeColors.orange }
      : { icon: IconType.Warehouse1, color: BadgeColors.green };
  const named = tool.displayName !== '';
  return (
    <ListItem
      key={tool.id}
      pictureAddress={tool.imageUrl}
      badgeIcon={<SvgIcon type={badge.icon} size={14} />}
      badgeColor={badge.color}
      content={{
        title: tool.getTitle(),
        inventoryNumber: tool.inventoryNumber,
        serialNumber: tool.serialNumber,
        model: named ? tool.model : undefined,
        manufacturer: named ? tool.manufacturer : undefined,
      }}
      onTap={() => actions.showToolDetail(tool, user)}
    />
  );
}

function MembersRow({ state, user, actions }: SectionProps) {
  const { t } = useTranslation();
  const members = state.getSetTools();
  const open = () => void ListViewWidget.route(members.map((tool) => memberRow(tool, user, actions)), t(tk('general.tools')));
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="set-members"
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
      className="view-link-row set-view__members"
    >
      <div className="view-fill">
        <div className="view-link-row__title">{t(tk('general.tools'))}</div>
        <div>{`${members.length} ${t(tk('units.piece'))}`}</div>
      </div>
      <IonIcon icon={chevronForward} aria-hidden />
    </div>
  );
}

function HolderBlock({ state, user, actions, push }: SectionProps) {
  const { t } = useTranslation();
  const holderId = state.holderId;
  if (holderId === undefined) return null;
  const releaseDate = state.set.locationInformation.releaseDate;
  const holder = state.getAssignedReceiver();
  const openToolbox = () => {
    const found = state.getAssignedReceiver();
    if (found !== undefined) push(actions.pages.toolbox(found));
  };
  return (
    <>
      <div data-testid="set-holder" role={holder === undefined ? undefined : 'button'} onClick={openToolbox} className={holder === undefined ? 'set-view__holder--idle' : 'view-tappable'}>
        <DetailTile label={t(tk('general.assigned_to'))} value={ToolHelper.getAssignedUserName(state.allReceivers, holderId)} />
      </div>
      {releaseDate !== undefined && (
        <DetailTile
          label={t(tk('general.release_date'))}
          value={DateHelper.dateAsFormattedShortString(releaseDate)}
          // Only who may change the release date can open its dialog.
          onTap={state.isReleaseActionVisible(user) ? () => actions.openSetReleaseDateDialog(state.set) : undefined}
        />
      )}
      {divider}
    </>
  );
}

function InformationSection(props: SectionProps) {
  const { t } = useTranslation();
  const { state, user } = props;
  const set = state.set;
  const labels = state.getSetLabels();
  const qrCodes = state.getQrCodeString();
  return (
    <div data-testid="set-information">
      <LabelValueComponent label={t(tk('general.manufacturer'))} value={set.manufacturer} />
      <LabelValueComponent label={t(tk('general.model'))} value={set.model} />
      <LabelValueComponent label={t(tk('general.serial_number'))} value={set.serialNumber} />
      <LabelValueComponent label={t(tk('general.inventory_number'))} value={set.inventoryNumber} />
      <LabelValueComponent label={t(tk('general.displayname'))} value={set.displayName} />
      {labels.length > 0 && <DetailTileWithWidget label={t(tk('general.label'))}>{getBadgeRow(labels)}</DetailTileWithWidget>}
      <LabelValueComponent label={t(tk('general.comment'))} value={set.comment} />
      <LabelValueComponent label={t(tk('general.storage_and_storage_space'))} value={state.getStorageNameString()} />
      {qrCodes !== '' && <DetailTile label={t(tk('general.qr_code'))} value={qrCodes} />}
      {user.isUserAdminOrToolManager() && <CommercialDataWidget commercialData={set.commercialData} />}
      <PropertyConfigurationWidget customProperties={set.customProperties} labelIds={set.labelIds} />
      {divider}
      <HolderBlock {...props} />
      <MembersRow {...props} />
      {divider}
    </div>
  );
}

function ActionsSection({ state, user, actions, push }: SectionProps) {
  const { t } = useTranslation();
  const set = state.set;
  const tile = (key: string, title: string, icon: string, onTap: () => void) => <ActionTile key={key} title={title} trailingIcon={icon} onTap={onTap} />;
  const withHolder = (open: (holder: NonNullable<ReturnType<SetDetailState['getAssignedReceiver']>>) => void) => () => {
    const holder = state.getAssignedReceiver();
    if (holder !== undefined) open(holder);
  };
  return (
    <div data-testid="set-actions">
      {heading(t(tk('general.actions')))}
      {state.isAssignDialogVisible(user) && tile('assign', t(tk('general.assign')), arrowForward, () => openHandOut(actions, user, state))}
      {state.isUnassignDialogOpen(user) &&
        tile('handOver', t(tk('tool_detail.assign_from_receiver_to_receiver')), arrowForward, () => openReceiverToReceiver(actions, user, state))}
      {state.isSetAssignedToMe() &&
        tile('return', t(tk('general.return')), arrowBack, withHolder(() => actions.openSetReturnDialog(set, user, state.isSelfServiceReturnAllowed())))}
      {state.isUnassignDialogVisible() && tile('takeBack', t(tk('general.take_back')), arrowBack, withHolder((holder) => actions.openSetUnassignDialog(set, holder)))}
      {state.isSetAssignedToMe() &&
        tile('colleague', t(tk('set.detail.assign_to_colleague')), refreshOutline, () =>
          actions.chooseColleague(user, state.receivers, state.customerConfiguration, (colleague) => actions.openSetAssignMyToOtherUserDialog(set, user, colleague)),
        )}
      {state.isReleaseActionVisible(user) && tile('release', t(tk('general.release')), lockOpenOutline, () => actions.openSetReleaseDateDialog(set))}
      {heading(t(tk('general.other')))}
      {tile('reservations', t(tk('tool_detail.reservations')), banOutline, () => push(actions.pages.reservations(user, set)))}
      {tile('documents', t(tk('tool_detail.documents_with_quantity'), { quantity: getDocumentQuantity(set) }), listOutline, () => push(actions.pages.documents(set)))}
    </div>
  );
}
