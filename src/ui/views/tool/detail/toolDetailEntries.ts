import type { ToolDetailState } from '@core/blocs/tool-detail/ToolDetailState';
import type { User } from '@core/models/receivers/User';
import type { ToolTile } from './ToolTiles';

/** The entries of the page's action list, in their order. */
export type ToolActionEntry = 'actionsHeading' | 'otherHeading' | Exclude<ToolTile, 'takeBackDirect'>;

/**
 * Which entries the user gets. None while nobody is signed in or the tool's storage
 * is unknown (deleted or not loaded), so such a tool offers no action at all.
 */
export function toolActionEntries(state: ToolDetailState, user: User | undefined): ToolActionEntry[] {
  if (user === undefined || state.getToolStorage() === undefined) return [];
  const holder = state.getAssignedReceiver();
  const shown: Array<[ToolActionEntry, boolean]> = [
    ['actionsHeading', true],
    ['lend', state.isLendDialogVisible(user)],
    ['selfAssign', state.isUserSelfAssignDialogVisible(user)],
    ['returnDirect', state.isReturnDialogOpen(user)],
    ['returnRequest', state.isAssignBackToStorageDialogVisible(user)],
    ['takeBack', state.isUnassignDialogOpen(user) && holder !== undefined],
    ['receiverToReceiver', state.isUnassignDialogOpen(user)],
    ['colleague', state.holderId === user.id && !state.isToolPartOfSet()],
    ['toSubcontractor', state.isUserToSubcontractorVisible(user)],
    ['fromSubcontractor', state.isSubcontractorToUserVisible(user)],
    ['release', state.isReleaseActionVisible(user)],
    ['problemReport', true],
    ['events', true],
    ['otherHeading', true],
    ['problemReports', true],
    ['appointments', true],
    ['reservations', true],
    ['documents', true],
    ['notices', true],
  ];
  return shown.filter(([, on]) => on).map(([entry]) => entry);
}

export type ToolMenuEntry = 'picture' | 'qrCode' | 'state' | 'storage' | 'edit' | 'copy';

/** The app-bar menu; none without a storage (the button then opens nothing). */
export function toolMenuEntries(state: ToolDetailState, user: User): ToolMenuEntry[] {
  const storage = state.getToolStorage();
  if (storage === undefined) return [];
  const mayMove = !state.isToolPartOfSet() && (user.isUserAdmin() || storage.assignedUserIds.includes(user.id));
  return mayMove ? ['picture', 'qrCode', 'state', 'storage', 'edit', 'copy'] : ['picture', 'qrCode', 'edit', 'copy'];
}
