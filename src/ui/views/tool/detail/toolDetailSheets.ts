import i18next from 'i18next';
import { camera, copyOutline, createOutline, images, person, qrCode, swapHorizontal } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { TransferType } from '@core/enums/TransferType';
import type { ToolDetailState } from '@core/blocs/tool-detail/ToolDetailState';
import type { Storage } from '@core/models/Storage';
import type { Tool } from '@core/models/Tool';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { tk } from '@ui/i18n';
import { actionSheetAction, type ActionSheetAction } from '@ui/widgets/actionSheetAction';
import { showActionSheet } from '@ui/widgets/showActionSheet';
import { scanAndGetReceiver } from '../../detail-pages/detail-pages-shared/scanAndGetReceiver';
import { openQRCodeScanner } from '../../qr-code/openQRCodeScanner';
import { lendDialog } from './lendDialog';
import type { PictureSource, ToolDetailActions } from './ToolDetailActions';
import { toolMenuEntries, type ToolMenuEntry } from './toolDetailEntries';

const t = (key: string) => i18next.t(key);
const usable = (receivers: readonly AbstractReceiver[]) => receivers.filter((r) => !r.isDeleted && !r.isArchived);

/** The hand-out sheet: pick a receiver, scan one, or take the tool oneself. */
export function openHandOutSheet(actions: ToolDetailActions, user: User, storage: Storage, tool: Tool, receivers: readonly AbstractReceiver[]): void {
  const candidates = usable(receivers);
  void showActionSheet([
    actionSheetAction(swapHorizontal, t(tk('general.choose_receiver')), () =>
      actions.openToolLendModal(user, storage, tool, candidates.filter((r) => r.id !== user.id)),
    ),
    actionSheetAction(qrCode, t(tk('general.scan_employee_qr_code')), () => {
      void scanAndGetReceiver(user, candidates).then((receiver) => {
        if (receiver !== undefined) lendDialog(actions, user, receiver, tool, storage, TransferType.ToolStorageToUser);
      });
    }),
    actionSheetAction(person, t(tk('general.assign_to_myself')), () => actions.openAssignToolToMyselfModal(tool, user)),
  ]);
}

/** The choice behind the receiver-to-receiver tile: pick, scan, or take it oneself. */
export function openReceiverToReceiverSheet(actions: ToolDetailActions, user: User, tool: Tool, receivers: readonly AbstractReceiver[]): void {
  const candidates = usable(receivers);
  void showActionSheet([
    actionSheetAction(swapHorizontal, t(tk('general.choose_receiver')), () =>
      actions.openSelectReceiverModal(candidates, (receiver) => actions.openAssignToolFromReceiverToReceiverModal(tool, receiver)),
    ),
    actionSheetAction(qrCode, t(tk('general.scan_employee_qr_code')), () => {
      void scanAndGetReceiver(user, candidates).then((receiver) => {
        if (receiver !== undefined) actions.openAssignToolFromReceiverToReceiverModal(tool, receiver);
      });
    }),
    actionSheetAction(person, t(tk('general.assign_to_myself')), () => actions.openAssignToolFromReceiverToReceiverModal(tool, user)),
  ]);
}

/** Scans a code and hands it to `assign`; closed, failed and empty scans do nothing. */
export async function scanNewQrCode(assign: (code: string) => void): Promise<void> {
  const code = (await openQRCodeScanner()).code;
  if (code !== undefined) assign(code);
}

export interface MenuContext {
  readonly actions: ToolDetailActions;
  readonly user: User;
  readonly state: ToolDetailState;
  readonly assignQrCode: (code: string) => void;
  readonly push: (page: ReactElement | undefined) => void;
}

/** What the entries of a tool's menu act on. */
export interface ToolMenuContext {
  readonly actions: ToolDetailActions;
  readonly user: User;
  readonly tool: Tool;
  readonly assignQrCode: (code: string) => void;
  readonly changePicture: (source: PictureSource) => void;
  readonly push: (page: ReactElement | undefined) => void;
}

function pictureSheet({ changePicture }: ToolMenuContext): void {
  void showActionSheet([
    actionSheetAction(images, t(tk('general.photo_from_gallery')), () => changePicture('gallery')),
    actionSheetAction(camera, t(tk('general.take_a_photo')), () => changePicture('camera')),
  ]);
}

function menuAction(entry: ToolMenuEntry, ctx: ToolMenuContext): ActionSheetAction {
  const { actions, user, tool, push } = ctx;
  switch (entry) {
    case 'picture':
      return actionSheetAction(camera, t(tk('general.add_change_photo')), () => pictureSheet(ctx));
    case 'qrCode':
      return actionSheetAction(qrCode, t(tk('general.assign_qr_code')), () => void scanNewQrCode(ctx.assignQrCode));
    case 'state':
      return actionSheetAction(swapHorizontal, t(tk('general.state_change')), () => actions.openToolStateChangeModal(tool));
    case 'storage':
      return actionSheetAction(swapHorizontal, t(tk('tool_detail.switch_storage')), () => actions.openToolChangeStorageDialog(tool, user));
    case 'edit':
      return actionSheetAction(createOutline, t(tk('tool_detail.edit_tool')), () => push(actions.pages.toolForm(user, 'update', tool)));
    case 'copy':
      return actionSheetAction(copyOutline, t(tk('tool_detail.copy_tool')), () => push(actions.pages.toolForm(user, 'create', tool)));
  }
}

/** A tool's menu with the given entries; none opens nothing. */
export function openToolMenu(entries: readonly ToolMenuEntry[], ctx: ToolMenuContext): void {
  if (entries.length === 0) return;
  void showActionSheet(entries.map((e) => menuAction(e, ctx)));
}

/** The app-bar menu; opens nothing while the tool's storage is unknown. */
export function openAppBarBottomSheet({ actions, user, state, assignQrCode, push }: MenuContext): void {
  const tool = state.tool;
  openToolMenu(toolMenuEntries(state, user), {
    actions,
    user,
    tool,
    assignQrCode,
    changePicture: (source) => actions.changePicture(source, user, tool),
    push,
  });
}
