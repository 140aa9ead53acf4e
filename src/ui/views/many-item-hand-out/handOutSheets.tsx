import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { User } from '@core/models/receivers/User';
import { openWhenLoaded } from '../../helper/lazyComponent';
import { TransferSheetPresentation } from '../../widgets/modals/presentation/TransferSheetPresentation';
import { ReceiverChoiceList } from '../../widgets/modals/select-receiver/ReceiverPickerList';
import { openHandOutMenu } from '../detail-pages/stocked-item/handOutMenu';
import type { HandOutFamily, HandOutModel } from './handOutFamily';

/** The page a many-item hand-out is sent from. */
export interface HandOutPage {
  readonly family: HandOutFamily;
  readonly model: HandOutModel;
  /** The signed-in user. */
  readonly user: User;
  /** Closes the page once the hand-out was taken. */
  readonly leavePage: () => void;
}

// The definitions come with the first of these sheets.
const definitions = () => import('../../widgets/modals/transfer-sheet/definitions/manyItems');

/** To a receiver, asking him to accept (an administrator may hand an app user the lines directly). */
export const openAssignDevicesFromStorageToUserModal = (page: HandOutPage, receiver: AbstractReceiver): void =>
  openWhenLoaded(definitions, (m) => m.openTransferSheet(m.assignDevicesFromStorageToUser[page.family.name], { ...page, receiver }));

/** To a receiver that is no app user, at once, with a signature if wanted. */
export const openAssignDevicesFromStorageToUserWithoutNotificationModal = (page: HandOutPage, receiver: AbstractReceiver): void =>
  openWhenLoaded(definitions, (m) => m.openTransferSheet(m.assignDevicesFromStorageToUserWithoutNotification[page.family.name], { ...page, receiver }));

export const openAssignDevicesToMyselfModal = (page: HandOutPage): void =>
  openWhenLoaded(definitions, (m) => m.openTransferSheet(m.assignDevicesToMyself[page.family.name], { ...page, receiver: page.user }));

/** The receiver list; an app user gets the sheet that can ask him, anyone else the direct one. */
export function openStorageToUserLendModal(page: HandOutPage, receivers: readonly AbstractReceiver[]): void {
  void TransferSheetPresentation.picker(() => <ReceiverChoiceList receivers={receivers} onChosen={(receiver) => openSheetFor(page, receiver)} />);
}

/** Nobody could accept a pending transfer to a receiver that is no app user, so he gets the direct sheet, scanned or picked. */
export function openSheetFor(page: HandOutPage, receiver: AbstractReceiver): void {
  if (receiver instanceof User) openAssignDevicesFromStorageToUserModal(page, receiver);
  else openAssignDevicesFromStorageToUserWithoutNotificationModal(page, receiver);
}

/** The assign button's menu: pick a receiver, scan one, or take the lines oneself. */
export function openManyItemHandOutMenu(page: HandOutPage, receivers: readonly AbstractReceiver[]): void {
  openHandOutMenu(page.user, receivers, {
    chooseReceiver: (candidates) => openStorageToUserLendModal(page, candidates),
    handOutTo: (receiver) => openSheetFor(page, receiver),
    takeMyself: () => openAssignDevicesToMyselfModal(page),
  });
}
