import i18next from 'i18next';
import { camera, images, person, qrCode, swapHorizontal } from 'ionicons/icons';
import type { SetDetailState } from '@core/blocs/set/SetDetailState';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { tk } from '@ui/i18n';
import { actionSheetAction } from '@ui/widgets/actionSheetAction';
import { showActionSheet } from '@ui/widgets/showActionSheet';
import { scanNewQrCode } from '../../tool/detail/toolDetailSheets';
import type { SetActions } from './SetActions';

const t = (key: string) => i18next.t(key);

/**
 * The hand-out tile: a manager of the storage picks, scans or takes it himself;
 * anyone else with self-service takes it himself at once. Nobody is offered
 * himself as a receiver: that is taking it oneself, never a transfer to oneself.
 */
export function openHandOut(actions: SetActions, user: User, state: SetDetailState): void {
  const set = state.set;
  const takeIt = () => actions.openSetSelfAssignDialog(set, user, user);
  if (!state.hasUserStorageAccess(user)) {
    if (state.hasUserSelfAccessToStorage()) takeIt();
    return;
  }
  const others = state.receivers.filter((r) => r.id !== user.id);
  const handOut = (receiver: AbstractReceiver) => (receiver.id === user.id ? takeIt() : actions.openSetAssignDialog(set, user, receiver));
  void showActionSheet([
    actionSheetAction(swapHorizontal, t(tk('general.choose_receiver')), () => actions.openSelectReceiverModal(others, handOut)),
    actionSheetAction(qrCode, t(tk('general.scan_employee_qr_code')), () => actions.scanReceiver(user, state.receivers, handOut)),
    actionSheetAction(person, t(tk('general.assign_to_myself')), takeIt),
  ]);
}

/** The hand-over of the held set to another receiver: picked, scanned, or oneself. */
export function openReceiverToReceiver(actions: SetActions, user: User, state: SetDetailState): void {
  const set = state.set;
  const handOver = (receiver: AbstractReceiver) => actions.openAssignSetFromReceiverToReceiverModal(set, receiver);
  void showActionSheet([
    actionSheetAction(swapHorizontal, t(tk('general.choose_receiver')), () => actions.openSelectReceiverModal(state.receivers, handOver)),
    actionSheetAction(qrCode, t(tk('general.scan_employee_qr_code')), () => actions.scanReceiver(user, state.receivers, handOver)),
    actionSheetAction(person, t(tk('general.assign_to_myself')), () => handOver(user)),
  ]);
}

/** The app-bar menu of a manager of the set. */
export function openSetMenu(actions: SetActions, user: User, state: SetDetailState, assignQrCode: (code: string) => void): void {
  const set = state.set;
  void showActionSheet([
    actionSheetAction(swapHorizontal, t(tk('general.state_change')), () => actions.openSetChangeDialog(set)),
    actionSheetAction(camera, t(tk('general.add_change_photo')), () =>
      void showActionSheet([
        actionSheetAction(images, t(tk('general.photo_from_gallery')), () => actions.changePicture('gallery', user, set)),
        actionSheetAction(camera, t(tk('general.take_a_photo')), () => actions.changePicture('camera', user, set)),
      ]),
    ),
    actionSheetAction(qrCode, t(tk('general.assign_qr_code')), () => void scanNewQrCode(assignQrCode)),
    actionSheetAction(swapHorizontal, t(tk('tool_detail.switch_storage')), () => actions.openSetChangeStorageDialog(set, user)),
  ]);
}
