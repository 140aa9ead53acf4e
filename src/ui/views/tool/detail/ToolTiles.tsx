import {
  addCircleOutline,
  arrowBack,
  arrowForward,
  banOutline,
  calendarOutline,
  documentTextOutline,
  listOutline,
  lockOpenOutline,
  warningOutline,
} from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TransferType } from '@core/enums/TransferType';
import type { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import type { Storage } from '@core/models/Storage';
import type { Tool } from '@core/models/Tool';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { tk } from '@ui/i18n';
import { ActionTile } from '@ui/widgets/ActionTile';
import { AssignReceiverToReceiverAction } from '../../detail-pages/detail-pages-shared/AssignReceiverToReceiverAction';
import { getDocumentQuantity } from '../../detail-pages/detail-pages-shared/getDocumentQuantity';
import { lendDialog } from './lendDialog';
import type { ToolDetailActions } from './ToolDetailActions';
import { openHandOutSheet } from './toolDetailSheets';
import '../../view-looks.css';

/** The action and "other" tiles of a single tool, on the tool page and the older screens alike. */
export type ToolTile =
  | 'lend'
  | 'selfAssign'
  | 'returnDirect'
  | 'returnRequest'
  /** Asks an app-user holder to give the tool back. */
  | 'takeBack'
  /** Takes it back from a holder who is no app user, at once. */
  | 'takeBackDirect'
  | 'receiverToReceiver'
  | 'colleague'
  | 'toSubcontractor'
  | 'fromSubcontractor'
  | 'release'
  | 'problemReport'
  | 'events'
  | 'problemReports'
  | 'appointments'
  | 'reservations'
  | 'documents'
  | 'notices';

/** What the tiles act on; each screen reads it from its own source. */
export interface ToolTileContext {
  readonly user: User;
  readonly tool: Tool;
  readonly storage: Storage;
  readonly receivers: readonly AbstractReceiver[];
  readonly storages: readonly Storage[];
  readonly configuration: CustomerConfiguration;
  /** The receivers the tool's events name. */
  readonly eventReceivers: readonly AbstractReceiver[];
  readonly holder: AbstractReceiver | undefined;
  readonly subcontractors: () => readonly AbstractReceiver[];
  /** The subcontractor the user last handed the tool to, while it still holds it. */
  readonly subcontractorToTakeBackFrom: () => AbstractReceiver | undefined;
  readonly actions: ToolDetailActions;
  readonly push: (page: ReactElement | undefined) => void;
}

/** A section heading among the tiles. */
export const tileHeading = (text: string) => (
  <div key={text} className="view-heading">
    {text}
  </div>
);

/** One tile of the tool; pages are made when tapped, not when drawn. */
export function ToolTileView({ entry, ctx }: { entry: ToolTile; ctx: ToolTileContext }): ReactNode {
  const { t } = useTranslation();
  const { user, tool, storage, receivers, holder, actions, push } = ctx;
  const tile = (title: string, icon: string, onTap: () => void) => <ActionTile title={title} trailingIcon={icon} onTap={onTap} />;
  switch (entry) {
    case 'lend':
      return tile(t(tk('general.lend_tool')), arrowForward, () => openHandOutSheet(actions, user, storage, tool, receivers));
    case 'selfAssign':
      return tile(t(tk('user_state.rent_tool')), arrowForward, () => actions.openAssignToolStorageToUserByUserSelfModal(tool, user));
    case 'returnDirect':
      return tile(t(tk('general.returning_tool')), arrowBack, () => actions.openAssignToolBackToStorageByMyselfModal(tool, storage));
    case 'returnRequest':
      return tile(t(tk('general.returning_tool')), arrowBack, () => actions.openAssignToolUserToStorageModal(tool, storage));
    case 'takeBack':
      return tile(t(tk('tool_detail.unassign_tool')), arrowBack, () => {
        if (holder !== undefined) actions.openAssignToolUserToStorageRequestModal(holder, tool, storage, user);
      });
    case 'takeBackDirect':
      return tile(t(tk('tool_detail.unassign_tool')), arrowBack, () => {
        if (holder !== undefined) actions.openAssignToolBackToStorageModal(tool, holder);
      });
    case 'receiverToReceiver':
      return <AssignReceiverToReceiverAction user={user} tool={tool} receivers={receivers} actions={actions} />;
    case 'colleague':
      return tile(t(tk('tool_detail.assign_tool_to_colleague')), arrowForward, () =>
        actions.chooseColleague(user, receivers, ctx.configuration, (receiver) => lendDialog(actions, user, receiver, tool, storage, TransferType.ToolUserToUser)),
      );
    case 'toSubcontractor':
      return tile(t(tk('tool_detail.assign_tool_to_subcontractor')), arrowForward, () =>
        actions.openSelectReceiverModal(ctx.subcontractors(), (receiver) => actions.openAssignUserToSubcontractorModal(receiver, user, tool)),
      );
    case 'fromSubcontractor':
      return tile(t(tk('tool_detail.assign_tool_from_subcontractor')), arrowBack, () => {
        const subcontractor = ctx.subcontractorToTakeBackFrom();
        if (subcontractor !== undefined) actions.openAssignUserFromSubcontractorModal(subcontractor, user, tool);
      });
    case 'release':
      return tile(t(tk('general.release')), lockOpenOutline, () => actions.openToolReleaseDateDialog(tool));
    case 'problemReport':
      return tile(t(tk('tool_detail.report_problem')), warningOutline, () => push(actions.pages.problemReport(tool)));
    case 'events':
      return tile(t(tk('general.events')), documentTextOutline, () => actions.openToolEventsModal(user, tool, ctx.storages, ctx.eventReceivers));
    case 'problemReports':
      return tile(t(tk('appointments.problem_reports')), warningOutline, () => push(actions.pages.problemReports(tool.id)));
    case 'appointments':
      return tile(t(tk('appointments.appointments')), calendarOutline, () => push(actions.pages.appointments(tool.id)));
    case 'reservations':
      return tile(t(tk('tool_detail.reservations')), banOutline, () => push(actions.pages.reservations(tool.id)));
    case 'documents':
      return tile(t(tk('tool_detail.documents_with_quantity'), { quantity: getDocumentQuantity(tool) }), listOutline, () => push(actions.pages.documents(tool)));
    case 'notices':
      return tile(t(tk('notice.notices')), addCircleOutline, () => push(actions.pages.notices(tool)));
  }
}
