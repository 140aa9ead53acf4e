import type { ReactElement } from 'react';
import type { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import type { Storage } from '@core/models/Storage';
import type { Tool } from '@core/models/Tool';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';

export type PictureSource = 'gallery' | 'camera';

/**
 * What the single-tool page opens of other features: transfer sheets, dialogs and
 * follow-up pages. The page calls them and learns the outcome only through the
 * tool's live document. `pages` return the element to push on the page's navigator.
 */
export interface ToolDetailActions {
  // Hand-outs from the storage.
  openToolLendModal(user: User, storage: Storage, tool: Tool, receivers: readonly AbstractReceiver[]): void;
  openAssignToolFromStorageToUserModal(receivingUser: User, tool: Tool, storage: Storage): void;
  openAssignToolFromStorageToUserWithoutNotificationModal(receiver: AbstractReceiver, tool: Tool, user: User): void;
  openAssignToolToMyselfModal(tool: Tool, user: User): void;
  openAssignToolStorageToUserByUserSelfModal(tool: Tool, user: User): void;
  // Returns and take-backs.
  openAssignToolBackToStorageByMyselfModal(tool: Tool, storage: Storage): void;
  openAssignToolUserToStorageModal(tool: Tool, storage: Storage): void;
  openAssignToolUserToStorageRequestModal(holder: AbstractReceiver, tool: Tool, storage: Storage, user: User): void;
  /** A manager takes the tool back from a holder who is no app user, at once. */
  openAssignToolBackToStorageModal(tool: Tool, holder: AbstractReceiver): void;
  // Hand-overs.
  openAssignUserToUserModal(receivingUser: User, tool: Tool): void;
  openAssignToolFromReceiverToReceiverModal(tool: Tool, newReceiver: AbstractReceiver): void;
  /** Lets the holder pick or scan a colleague; hands the chosen receiver to `onChosen`. */
  chooseColleague(user: User, receivers: readonly AbstractReceiver[], configuration: CustomerConfiguration, onChosen: (receiver: AbstractReceiver) => void): void;
  openSelectReceiverModal(receivers: readonly AbstractReceiver[], onSelected: (receiver: AbstractReceiver) => void): void;
  openAssignUserToSubcontractorModal(subcontractor: AbstractReceiver, user: User, tool: Tool): void;
  openAssignUserFromSubcontractorModal(subcontractor: AbstractReceiver, user: User, tool: Tool): void;
  // Dialogs of the tool itself.
  openToolReleaseDateDialog(tool: Tool): void;
  openToolEventsModal(user: User, tool: Tool, storages: readonly Storage[], allReceivers: readonly AbstractReceiver[]): void;
  openToolStateChangeModal(tool: Tool): void;
  openToolChangeStorageDialog(tool: Tool, user: User): void;
  /** Picks a picture and opens the upload preview; nothing when the user cancels. */
  changePicture(source: PictureSource, user: User, tool: Tool): void;
  // Follow-up pages; undefined while the page does not exist.
  readonly pages: {
    /** The problem report form, pushed on the page's own stack. */
    problemReport(tool: Tool): ReactElement | undefined;
    problemReports(toolId: string): ReactElement | undefined;
    appointments(toolId: string): ReactElement | undefined;
    reservations(toolId: string): ReactElement | undefined;
    documents(tool: Tool): ReactElement | undefined;
    notices(tool: Tool): ReactElement | undefined;
    toolForm(user: User, mode: 'update' | 'create', tool: Tool): ReactElement | undefined;
    set(user: User, setId: string): ReactElement | undefined;
    toolbox(receiver: AbstractReceiver): ReactElement | undefined;
  };
}
