import type { ReactNode } from 'react';
import type { ToolSet } from '@core/models/ToolSet';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { openWhenLoaded } from '@ui/helper/lazyComponent';
import { TransferSheetPresentation } from '@ui/widgets/modals/presentation/TransferSheetPresentation';

// Each dialog's code loads when it is first opened.

/** Full height, white, over everything; returns at once. */
function openSheet<M>(load: () => Promise<M>, render: (module: M) => ReactNode): void {
  openWhenLoaded(load, (module) => void TransferSheetPresentation.sender(() => render(module)));
}

// The transfers are definitions on the one sheet frame, which comes with them.
const transfers = () => import('@ui/widgets/modals/transfer-sheet/definitions/set');

export function openSetAssignDialog(set: ToolSet, user: User, receiver: AbstractReceiver): void {
  openWhenLoaded(transfers, (m) => m.openTransferSheet(m.setHandOut, { set, user, receiver }));
}

export function openSetSelfAssignDialog(set: ToolSet, user: User, taker: User): void {
  openWhenLoaded(transfers, (m) => m.openTransferSheet(m.setSelfAssign, { set, user, taker }));
}

export function openSetAssignMyToOtherUserDialog(set: ToolSet, _user: User, colleague: AbstractReceiver): void {
  openWhenLoaded(transfers, (m) => m.openTransferSheet(m.setToColleague, { set, colleague }));
}

export function openSetReturnDialog(set: ToolSet, _user: User, directReturnAllowed: boolean): void {
  openWhenLoaded(transfers, (m) => m.openTransferSheet(m.setReturn, { set, directReturnAllowed }));
}

export function openSetUnassignDialog(set: ToolSet, holder: AbstractReceiver): void {
  openWhenLoaded(transfers, (m) => m.openTransferSheet(m.setTakeBack, { set, holder }));
}

export function openSetChangeDialog(set: ToolSet): void {
  openSheet(() => import('./SetChangeStateDialog'), ({ SetChangeStateDialog }) => <SetChangeStateDialog set={set} />);
}

export function openSetChangeStorageDialog(set: ToolSet, user: User): void {
  openSheet(() => import('./SetChangeStorageDialog'), ({ SetChangeStorageDialog }) => <SetChangeStorageDialog set={set} user={user} />);
}

export function openSetReleaseDateDialog(set: ToolSet): void {
  openSheet(() => import('./SetReleaseDateDialog'), ({ SetReleaseDateDialog }) => <SetReleaseDateDialog set={set} />);
}
