import type { ReactElement } from 'react';
import type { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import type { Tool } from '@core/models/Tool';
import type { ToolSet } from '@core/models/ToolSet';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import type { PictureSource } from '../../tool/detail/ToolDetailActions';

/**
 * What the set page opens: its dialogs, the receiver pickers and the pages of
 * other features. The page learns every outcome through the set's live document.
 * `pages` return the element to push on the page's navigator, undefined while the
 * page does not exist.
 */
export interface SetActions {
  openSetAssignDialog(set: ToolSet, user: User, receiver: AbstractReceiver): void;
  openSetSelfAssignDialog(set: ToolSet, user: User, taker: User): void;
  openSetAssignMyToOtherUserDialog(set: ToolSet, user: User, colleague: AbstractReceiver): void;
  openSetReturnDialog(set: ToolSet, user: User, directReturnAllowed: boolean): void;
  openSetUnassignDialog(set: ToolSet, holder: AbstractReceiver): void;
  openSetChangeDialog(set: ToolSet): void;
  openSetChangeStorageDialog(set: ToolSet, user: User): void;
  openSetReleaseDateDialog(set: ToolSet): void;
  /** The hand-over of a held set to another receiver. */
  openAssignSetFromReceiverToReceiverModal(set: ToolSet, newReceiver: AbstractReceiver): void;
  openSelectReceiverModal(receivers: readonly AbstractReceiver[], onSelected: (receiver: AbstractReceiver) => void): void;
  /** Scans a receiver's code among the receivers; `onFound` hears only a match. */
  scanReceiver(user: User, receivers: readonly AbstractReceiver[], onFound: (receiver: AbstractReceiver) => void): void;
  /** Lets the holder pick or scan a colleague; hands the chosen receiver to `onChosen`. */
  chooseColleague(user: User, receivers: readonly AbstractReceiver[], configuration: CustomerConfiguration, onChosen: (receiver: AbstractReceiver) => void): void;
  /** Picks a picture and opens the upload preview; nothing when the user cancels. */
  changePicture(source: PictureSource, user: User, set: ToolSet): void;
  showToolDetail(tool: Tool, user: User): void;
  readonly pages: {
    reservations(user: User, set: ToolSet): ReactElement | undefined;
    documents(set: ToolSet): ReactElement | undefined;
    toolbox(receiver: AbstractReceiver): ReactElement | undefined;
  };
}
