import { AllowUserToSubcontractorTransfer } from '@core/enums/AllowUserToSubcontractorTransfer';
import { ToolState } from '@core/enums/ToolState';
import { ToolsHelper } from '@core/helper/ToolsHelper';
import type { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import type { Label } from '@core/models/Label';
import type { Storage } from '@core/models/Storage';
import type { Tool } from '@core/models/Tool';
import type { ToolReminderDate } from '@core/models/ToolReminderDate';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { Subcontractor } from '@core/models/receivers/Subcontractor';
import { User } from '@core/models/receivers/User';
import type { ToolMenuEntry } from '../../tool/detail/toolDetailEntries';
import type { ToolTile } from '../../tool/detail/ToolTiles';

/** The three older single-tool screens a tapped push message opens. */
export type OlderToolScreenKind = 'admin' | 'toolManager' | 'user';

/** What a screen shows of one tool, read from its documents and the main page's lists. */
export interface OlderToolView {
  readonly user: User;
  readonly tool: Tool;
  readonly storage: Storage;
  /** Every receiver, deleted and archived ones included. */
  readonly receivers: readonly AbstractReceiver[];
  readonly configuration: CustomerConfiguration;
}

/** Each screen is for one role; anyone else sees a blank screen. */
export function isScreenForUser(screen: OlderToolScreenKind, user: User): boolean {
  switch (screen) {
    case 'admin':
      return user.isUserAdminOrToolManager();
    case 'toolManager':
      return user.isUserToolManager();
    case 'user':
      return !user.isUserAdminOrToolManager();
  }
}

/** The tool's holder; an empty id counts as none. */
export function holderIdOf(tool: Tool): string | undefined {
  return tool.assignedUserId === undefined || tool.assignedUserId === '' ? undefined : tool.assignedUserId;
}

const managesStorage = (user: User, storage: Storage) => storage.assignedUserIds.includes(user.id);

export function hasSelfServiceAccess(user: User, storage: Storage, configuration: CustomerConfiguration): boolean {
  return storage.accessByUser.includes(user.id) || storage.isSelfService || configuration.globalSelfServiceStorageActive;
}

export type OlderBody = 'blank' | 'spinner' | 'notFound' | 'empty' | 'main';

export interface OlderBodyInput {
  readonly user: User | undefined;
  /** `UserState` has finished loading. */
  readonly idle: boolean;
  /** A QR-code assignment or an upload runs. */
  readonly loading: boolean;
  /** Undefined until the first snapshot; 'missing' for a document that is gone, deleted or of another kind. */
  readonly tool: Tool | 'missing' | undefined;
  readonly configuration: CustomerConfiguration | undefined;
  readonly storage: Storage | undefined;
}

/** What takes the body's place. */
export function olderBody(screen: OlderToolScreenKind, input: OlderBodyInput): OlderBody {
  if (input.user === undefined) return 'spinner';
  if (!isScreenForUser(screen, input.user)) return 'blank';
  if (input.loading || !input.idle) return 'spinner';
  if (input.tool === undefined || input.configuration === undefined) return 'spinner';
  if (input.tool === 'missing') return 'notFound';
  if (input.storage === undefined) return screen === 'admin' ? 'empty' : 'spinner';
  return 'main';
}

/** The settings menu button: administrators and tool managers; on the tool manager's screen only for his storages. */
export function hasSettingsMenu(screen: OlderToolScreenKind, user: User, storage: Storage): boolean {
  if (screen === 'user' || !user.isUserAdminOrToolManager()) return false;
  return screen === 'admin' || managesStorage(user, storage);
}

/** State and storage changes only for an administrator or a manager of the tool's storage. */
export function settingsMenuEntries(user: User, storage: Storage): ToolMenuEntry[] {
  const mayMove = user.isUserAdmin() || managesStorage(user, storage);
  return mayMove ? ['picture', 'qrCode', 'state', 'storage', 'edit', 'copy'] : ['picture', 'qrCode', 'edit', 'copy'];
}

export type OlderRow =
  | 'stateBanner'
  | 'reservationBanner'
  | 'checkNumber'
  | 'nextCheck'
  | 'manufacturer'
  | 'model'
  | 'serialNumber'
  | 'inventoryNumber'
  | 'displayName'
  | 'labels'
  | 'comment'
  | 'storage'
  | 'qrCode'
  | 'lastCheck'
  | 'customFields'
  | 'divider'
  | 'assignedTo'
  | 'lentOn'
  | 'plannedReturnDate'
  | 'actionsHeading';

/** The earliest reminder not yet confirmed, an overdue one included. */
export function nextCheck(tool: Tool): ToolReminderDate | undefined {
  let next: ToolReminderDate | undefined;
  for (const reminder of tool.reminderDates) {
    if (!reminder.isConfirmed && (next === undefined || reminder.date.getTime() < next.date.getTime())) next = reminder;
  }
  return next;
}

/** The labels of the list that the tool carries, in the list's order. */
export function toolLabels(tool: Tool, labels: readonly Label[]): Label[] {
  return labels.filter((l) => tool.labelIds.includes(l.id));
}

/**
 * The rows above the actions, in each screen's order. The banners, the check
 * number and the custom fields decide for themselves whether they show.
 */
export function olderToolRows(screen: OlderToolScreenKind, tool: Tool, user: User, labels: readonly Label[]): OlderRow[] {
  const holder = holderIdOf(tool);
  const lastCheckAndQr: Array<[OlderRow, boolean]> = [
    ['lastCheck', tool.lastInspectionDate !== undefined],
    ['qrCode', tool.qrCodeIds.length > 0],
  ];
  // Only the administrator's screen lists the codes above the last check.
  if (screen === 'admin') lastCheckAndQr.reverse();
  const rows: Array<[OlderRow, boolean]> = [
    ['stateBanner', screen !== 'user'],
    ['reservationBanner', true],
    ['checkNumber', true],
    ['nextCheck', nextCheck(tool) !== undefined],
    ['manufacturer', true],
    ['model', true],
    ['serialNumber', tool.serialNumber !== ''],
    ['inventoryNumber', tool.inventoryNumber !== ''],
    ['displayName', tool.displayName !== ''],
    ['labels', toolLabels(tool, labels).length > 0],
    ['comment', tool.comment !== ''],
    ['storage', true],
    ...lastCheckAndQr,
    ['customFields', true],
    ['divider', true],
    ['assignedTo', holder !== undefined],
    ['lentOn', screen !== 'user' && holder !== undefined],
    ['plannedReturnDate', tool.plannedReturnDate !== undefined && (screen !== 'user' || holder === user.id)],
    ['actionsHeading', true],
  ];
  return rows.filter(([, shown]) => shown).map(([row]) => row);
}

export type OlderActionTile = Exclude<ToolTile, 'release' | OlderOtherTile>;

/** A manager's tiles for a tool of his; undefined when the first cases do not apply. */
function managerTiles({ user, tool, receivers }: OlderToolView): OlderActionTile[] {
  const holder = holderIdOf(tool);
  if (holder === undefined) return ['lend', 'problemReport', 'events'];
  if (holder === user.id) return ['returnDirect', 'receiverToReceiver', 'colleague', 'problemReport', 'events'];
  const receiver = receivers.find((r) => r.id === holder);
  if (receiver === undefined) return [];
  return [receiver instanceof User ? 'takeBack' : 'takeBackDirect', 'receiverToReceiver', 'problemReport', 'events'];
}

/** The administrator's screen: gates by role. */
export function adminActionTiles(view: OlderToolView): OlderActionTile[] {
  const manager = view.user.isUserAdminOrToolManager();
  if (view.tool.state !== ToolState.Active) return manager ? ['events'] : [];
  return manager ? managerTiles(view) : ['problemReport', 'events'];
}

/** The tool manager's screen: gates by the managers of the tool's storage. */
export function toolManagerActionTiles(view: OlderToolView): OlderActionTile[] {
  const { user, tool, storage } = view;
  if (tool.state !== ToolState.Active) return ['problemReport', 'events'];
  if (managesStorage(user, storage)) return managerTiles(view);
  if (holderIdOf(tool) === user.id) return ['returnRequest', 'receiverToReceiver', 'colleague', 'problemReport', 'events'];
  return ['problemReport', 'events'];
}

/** The user's own record in the receiver list, when he may hand tools to subcontractors. */
function maySendToSubcontractor(user: User, receivers: readonly AbstractReceiver[]): boolean {
  const own = receivers.find((r) => r.id === user.id);
  return own instanceof User && own.allowUserToSubcontractorTransfer === AllowUserToSubcontractorTransfer.Allowed;
}

/** The subcontractor this user last handed the tool to, while it still holds it. */
export function subcontractorToTakeBackFrom(user: User, tool: Tool, receivers: readonly AbstractReceiver[]): Subcontractor | undefined {
  const event = ToolsHelper.tryGetLastUserToUserSubcontractorAssigmentEvent(tool, receivers);
  if (event === undefined || event.senderId !== user.id) return undefined;
  const receiver = receivers.find((r) => r.id === event.receiverId);
  return receiver instanceof Subcontractor ? receiver : undefined;
}

/** The plain user's screen: gates by holder and self-service. */
export function userActionTiles({ user, tool, storage, receivers, configuration }: OlderToolView): OlderActionTile[] {
  if (tool.state !== ToolState.Active) return [];
  const holder = holderIdOf(tool);
  const selfService = hasSelfServiceAccess(user, storage, configuration);
  if (holder === user.id) {
    const direct = selfService && configuration.isStorageSelfServiceUserAuthorisedToReturnToolsWithoutNotification;
    const subcontractor: OlderActionTile[] = maySendToSubcontractor(user, receivers) ? ['toSubcontractor'] : [];
    return [direct ? 'returnDirect' : 'returnRequest', 'colleague', ...subcontractor, 'problemReport'];
  }
  if (holder === undefined && selfService) return ['selfAssign', 'problemReport'];
  const fromSubcontractor: OlderActionTile[] = subcontractorToTakeBackFrom(user, tool, receivers) === undefined ? [] : ['fromSubcontractor'];
  return [...fromSubcontractor, 'problemReport'];
}

export const ACTION_TILES: Readonly<Record<OlderToolScreenKind, (view: OlderToolView) => OlderActionTile[]>> = {
  admin: adminActionTiles,
  toolManager: toolManagerActionTiles,
  user: userActionTiles,
};

export type OlderOtherTile = Extract<ToolTile, 'problemReports' | 'appointments' | 'reservations' | 'documents' | 'notices'>;

/** The "other" tiles; a plain user sees reservations only when the customer lets users reserve. */
export function otherTiles(screen: OlderToolScreenKind, configuration: CustomerConfiguration): OlderOtherTile[] {
  const reservations = screen !== 'user' || configuration.isSelfServiceReservationForUserActive;
  return ['problemReports', 'appointments', ...(reservations ? (['reservations'] as const) : []), 'documents', 'notices'];
}
