import { IonContent, IonPage } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useModel, useStore } from '@ui/helper/useStore';
import { ToolDetailBloc } from '@core/blocs/tool-detail/ToolDetailBloc';
import { AddNewQrCode } from '@core/blocs/tool-detail/ToolDetailEvent';
import type { ToolDetailState } from '@core/blocs/tool-detail/ToolDetailState';
import { ToolDetailStatus } from '@core/blocs/tool-detail/ToolDetailStatus';
import { ToolPresence } from '@core/blocs/tool-detail/ToolPresence';
import { DateHelper } from '@core/helper/DateHelper';
import { ToolHelper } from '@core/helper/ToolHelper';
import type { User } from '@core/models/receivers/User';
import { UserState } from '@core/viewmodels/UserState';
import { tk } from '@ui/i18n';
import { usePageNavigator } from '@ui/navigators/StackNavigator';
import { Alert, AlertType } from '@ui/components/Alert';
import { CustomAppBar } from '@ui/components/CustomAppBar';
import { CustomIconButton } from '@ui/components/CustomIconButton';
import { CustomSnackBarType } from '@ui/components/CustomSnackBarType';
import { refusalOf } from '@core/helper/refusal';
import { shownText } from '../dialogs/shownText';
import { LabelValueComponent } from '@ui/components/LabelValueComponent';
import { showSnackBar } from '@ui/components/showSnackBar';
import { AppColors } from '@ui/shared/AppColors';
import { DetailTile } from '@ui/widgets/DetailTile';
import { DetailTileWithWidget } from '@ui/widgets/DetailTileWithWidget';
import { ImageHeader } from '@ui/widgets/ImageHeader';
import { CommercialDataWidget } from '@ui/widgets/item-fields/CommercialDataWidget';
import { PropertyConfigurationWidget } from '@ui/widgets/PropertyConfigurationWidget';
import { getBadgeRow } from '@ui/widgets/getBadgeRow';
import { pushPage } from '../../detail-pages/detail-pages-shared/pushPage';
import { ReservationAlertContainer } from '../../detail-pages/detail-pages-shared/ReservationAlertContainer';
import { ToolStateContainer } from '../../detail-pages/detail-pages-shared/ToolStateContainer';
import { useViewModel } from '../../home/ScreenViewModels';
import { lentOnText } from './lentOnText';
import { ToolNotFound } from './ToolNotFound';
import type { ToolDetailActions } from './ToolDetailActions';
import { toolActionEntries, type ToolActionEntry } from './toolDetailEntries';
import { openAppBarBottomSheet } from './toolDetailSheets';
import { tileHeading, ToolTileView, type ToolTileContext } from './ToolTiles';
import '../../view-looks.css';

const FEEDBACK: Partial<Record<ToolDetailStatus, { type: CustomSnackBarType; text: (t: (k: string) => string) => string }>> = {
  // The failure text is fixed, not a translation key.
  [ToolDetailStatus.failure]: { type: CustomSnackBarType.error, text: () => 'error' },
  [ToolDetailStatus.qrCodeAlreadyAssigned]: { type: CustomSnackBarType.error, text: (t) => t(tk('user_state.qr_code_assigned_to_another_tool')) },
  [ToolDetailStatus.qrCodeNotValid]: { type: CustomSnackBarType.error, text: (t) => t(tk('general.qr_code_not_valid')) },
  [ToolDetailStatus.qrCodeAssigned]: { type: CustomSnackBarType.success, text: (t) => t(tk('user_state.qr_code_assigned_successful_to_tool')) },
};

/** Shows each outcome of a QR-code binding once, when the status changes to it. */
function useStatusFeedback(bloc: ToolDetailBloc): void {
  const { t } = useTranslation();
  useEffect(() => {
    let previous = bloc.state.status;
    return bloc.subscribe((state) => {
      if (state.status === previous) return;
      previous = state.status;
      const feedback = FEEDBACK[state.status];
      // A refused code says its cause (a tool with no room for more codes).
      const refusal = state.status === ToolDetailStatus.failure ? refusalOf(bloc.lastFailure) : undefined;
      if (refusal !== undefined) showSnackBar(shownText(refusal), CustomSnackBarType.error);
      else if (feedback !== undefined) showSnackBar(feedback.text(t), feedback.type);
    });
  }, [bloc, t]);
}

/** The single-tool page: the tool, its alerts and rows, and exactly the actions the viewer may take. */
export function ToolDetailView({ bloc, actions }: { bloc: ToolDetailBloc; actions: ToolDetailActions }) {
  const { t } = useTranslation();
  const state = useStore(bloc);
  const user = useModel(useViewModel(UserState)).user;
  const navigator = usePageNavigator();
  useStatusFeedback(bloc);

  const tool = state.tool;
  const menu =
    user !== undefined && state.hasUserAccessToAppBarMenu(user) ? (
      <CustomIconButton
        key="menu"
        label={t('a11y.more_actions')}
        icon={ellipsisHorizontal}
        color={AppColors.primaryColor}
        onPressed={() =>
          openAppBarBottomSheet({
            actions,
            user,
            state: bloc.state,
            assignQrCode: (code) => bloc.add(new AddNewQrCode(code)),
            push: (page) => pushPage(navigator, page),
          })
        }
      />
    ) : undefined;

  if (state.presence === ToolPresence.missing) return <ToolNotFound title={tool.id === '' ? '' : tool.getTitle()} />;

  return (
    <IonPage data-testid="tool-detail-page">
      <CustomAppBar title={tool.getTitle()} actions={menu === undefined ? undefined : [menu]} />
      <IonContent>
        {user !== undefined && (
          <>
            <ImageHeader pictureAddress={tool.imageUrl} maxExtent={120} minExtent={50} />
            <AlertSection state={state} user={user} actions={actions} push={(page) => pushPage(navigator, page)} />
            <InformationSection state={state} user={user} actions={actions} push={(page) => pushPage(navigator, page)} />
            <ActionsSection state={state} user={user} actions={actions} push={(page) => pushPage(navigator, page)} />
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

interface SectionProps {
  readonly state: ToolDetailState;
  readonly user: User;
  readonly actions: ToolDetailActions;
  readonly push: (page: ReturnType<ToolDetailActions['pages']['set']>) => void;
}

function AlertSection({ state, user, actions, push }: SectionProps) {
  const { t } = useTranslation();
  const set = state.getSet();
  return (
    <div data-testid="tool-alerts">
      {set !== undefined && (
        <div role="button" tabIndex={0} className="view-tappable" onClick={() => push(actions.pages.set(user, set.id))}>
          <Alert type={AlertType.Information} message={t(tk('set.general.tool_part_of_set'), { setName: set.getTitle() })} />
        </div>
      )}
      <ToolStateContainer tool={state.tool} />
      <ReservationAlertContainer
        reservations={state.tool.reservations}
        receivers={state.receivers}
        onTap={() => push(actions.pages.reservations(state.tool.id))}
      />
    </div>
  );
}

function Tapable({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  if (onTap === undefined) return <>{children}</>;
  return (
    <div role="button" tabIndex={0} className="view-tappable" onClick={onTap}>
      {children}
    </div>
  );
}

function InformationSection({ state, user, actions, push }: SectionProps) {
  const { t } = useTranslation();
  const tool = state.tool;
  const labels = state.getLabels();
  const storageName = state.getStorageNameString();
  const qrCodes = state.getQrCodeString();
  const holderId = state.holderId;
  const holder = state.getAssignedReceiver();
  return (
    <div data-testid="tool-information">
      <LabelValueComponent label={t(tk('customer_specific.halvek.checknumber'))} value={tool.customerSpecificTool.halvekCheckNumber ?? ''} />
      <LabelValueComponent label={t(tk('general.manufacturer'))} value={tool.manufacturer} />
      <LabelValueComponent label={t(tk('general.model'))} value={tool.model} />
      <LabelValueComponent label={t(tk('general.serial_number'))} value={tool.serialNumber} />
      <LabelValueComponent label={t(tk('general.inventory_number'))} value={tool.inventoryNumber} />
      <LabelValueComponent label={t(tk('general.displayname'))} value={tool.displayName} />
      {labels.length > 0 && <DetailTileWithWidget label={t(tk('general.label'))}>{getBadgeRow(labels)}</DetailTileWithWidget>}
      <LabelValueComponent label={t(tk('general.comment'))} value={tool.comment} />
      <LabelValueComponent label={t(tk('general.storage_and_storage_space'))} value={storageName} />
      {qrCodes !== '' && <DetailTile label={t(tk('general.qr_code'))} value={qrCodes} />}
      {tool.lastInspectionDate !== undefined && (
        <DetailTile label={t(tk('tool_detail.last_check'))} value={DateHelper.dateAsFormattedShortString(tool.lastInspectionDate)} />
      )}
      {user.isUserAdminOrToolManager() && <CommercialDataWidget commercialData={tool.commercialData} />}
      <PropertyConfigurationWidget customProperties={tool.customProperties} labelIds={tool.labelIds} />
      <hr className="view-divider" />
      {holderId !== undefined && (
        <Tapable onTap={holder === undefined ? undefined : () => push(actions.pages.toolbox(holder))}>
          <DetailTileWithWidget label={t(tk('general.assigned_to'))}>
            <span data-testid="tool-holder">{ToolHelper.getAssignedUserName(state.receivers, holderId)}</span>
          </DetailTileWithWidget>
        </Tapable>
      )}
      {holderId !== undefined && (
        <DetailTileWithWidget label={t(tk('general.lent_on'))}>
          <span data-testid="tool-lent-on">{lentOnText(tool, state.receivers, t)}</span>
        </DetailTileWithWidget>
      )}
      {tool.plannedReturnDate !== undefined && (
        <DetailTile label={t(tk('tool_detail.planned_return_date'))} value={DateHelper.dateAsFormattedShortString(tool.plannedReturnDate)} />
      )}
      {tool.releaseDate !== undefined && (
        <DetailTile
          label={t(tk('general.release_date'))}
          value={DateHelper.dateAsFormattedShortString(tool.releaseDate)}
          onTap={() => actions.openToolReleaseDateDialog(tool)}
        />
      )}
    </div>
  );
}

function ActionsSection({ state, user, actions, push }: SectionProps) {
  const { t } = useTranslation();
  const entries = toolActionEntries(state, user);
  const storage = state.getToolStorage();
  if (entries.length === 0 || storage === undefined) return null;
  const ctx: ToolTileContext = {
    user,
    tool: state.tool,
    storage,
    receivers: state.receivers,
    storages: state.storages,
    configuration: state.customerConfiguration,
    eventReceivers: state.allReceivers,
    holder: state.getAssignedReceiver(),
    subcontractors: () => state.getSubcontractors(),
    subcontractorToTakeBackFrom: () => state.getSubcontractor(user),
    actions,
    push,
  };
  const render = (entry: ToolActionEntry): ReactNode => {
    if (entry === 'actionsHeading') return tileHeading(t(tk('general.actions')));
    if (entry === 'otherHeading') return tileHeading(t(tk('general.other')));
    return <ToolTileView key={entry} entry={entry} ctx={ctx} />;
  };

  return <div data-testid="tool-actions">{entries.map(render)}</div>;
}
