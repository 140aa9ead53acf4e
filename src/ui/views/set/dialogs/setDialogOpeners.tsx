import type { ReactNode } from 'react';
import type { ToolSet } from '../../../../core/models/ToolSet';
import type { AbstractReceiver } from '../../../../core/models/receivers/AbstractReceiver';
import type { User } from '../../../../core/models/receivers/User';
import { openWhenLoaded } from '../../../helper/lazyComponent';
import { TransferSheetPresentation } from '../../../widgets/modals/presentation/TransferSheetPresentation';

// Each dialog's code loads when it is first opened.

/** Full height, white, over everything; returns at once. */
function openSheet<M>(load: () => Promise<M>, render: (module: M) => ReactNode): void {
  openWhenLoaded(load, (module) => void TransferSheetPresentation.sender(() => render(module)));
}

export function openSetAssignDialog(set: ToolSet, user: User, receiver: AbstractReceiver): void {
  openSheet(() => import('./SetAssignDialog'), ({ SetAssignDialog }) => <SetAssignDialog set={set} user={user} receiver={receiver} />);
}

export function openSetSelfAssignDialog(set: ToolSet, user: User, taker: User): void {
  openSheet(() => import('./SetSelfAssignDialog'), ({ SetSelfAssignDialog }) => <SetSelfAssignDialog set={set} user={user} taker={taker} />);
}

export function openSetAssignMyToOtherUserDialog(set: ToolSet, _user: User, colleague: AbstractReceiver): void {
  openSheet(() => import('./SetAssignMyToOtherUserDialog'), ({ SetAssignMyToOtherUserDialog }) => <SetAssignMyToOtherUserDialog set={set} colleague={colleague} />);
}

export function openSetReturnDialog(set: ToolSet, _user: User, directReturnAllowed: boolean): void {
  openSheet(() => import('./SetReturnDialog'), ({ SetReturnDialog }) => <SetReturnDialog set={set} directReturnAllowed={directReturnAllowed} />);
}

export function openSetUnassignDialog(set: ToolSet, holder: AbstractReceiver): void {
  openSheet(() => import('./SetUnassignDialog'), ({ SetUnassignDialog }) => <SetUnassignDialog set={set} holder={holder} />);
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
