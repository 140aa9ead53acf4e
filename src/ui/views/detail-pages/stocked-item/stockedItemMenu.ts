import i18next from 'i18next';
import { camera, copyOutline, createOutline, images, qrCode } from 'ionicons/icons';
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import { qrCodeEntries, type StockedItem } from '@core/blocs/stocked-item-detail/stockedItem';
import type { AbstractTool } from '@core/models/AbstractTool';
import type { Storage } from '@core/models/Storage';
import type { User } from '@core/models/receivers/User';
import { ImagePickerService } from '@core/services/ImagePickerService';
import { ImageService } from '@core/services/ImageService';
import { ToolService } from '@core/services/ToolService';
import { tk } from '@ui/i18n';
import type { LocalFile } from '@platform/image-picker/LocalFile';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { showFailure } from '@ui/shared/showFailure';
import { actionSheetAction, type ActionSheetAction } from '@ui/widgets/actionSheetAction';
import { DialogType } from '@ui/widgets/DialogType';
import { showActionSheet } from '@ui/widgets/showActionSheet';
import { showCustomDialog } from '@ui/widgets/showCustomDialog';
import { openQRCodeScanner } from '../../qr-code/openQRCodeScanner';
import { STORAGE_ICON } from '@ui/widgets/storageChoice';

const t = (key: string, options?: Record<string, string>) => i18next.t(key, options);

export type PictureSource = 'gallery' | 'camera';

/** Marks the screen busy while a request it started runs. */
export type SetBusy = (busy: boolean) => void;

function failed(error: unknown, context: string): void {
  void crashReportingInstance().recordError(error, { context });
  showFailure(error);
}

/** Scans a code and binds it to the item's line in the storage; the outcome shows as its dialog, a failure as the error snack bar. */
export async function assignStockQrCode(item: AbstractTool, storage: Storage, auth: RequestAuthentication, setBusy: SetBusy): Promise<void> {
  const code = (await openQRCodeScanner()).code;
  if (code === undefined) return;
  setBusy(true);
  try {
    const result = await ToolService.assignQRCode(item, storage.id, code, auth);
    setBusy(false);
    ToolService.displayQRCodeAssignResult(
      (dialog) =>
        void showCustomDialog({
          title: t(dialog.titleKey),
          message: t(dialog.textKey),
          type: dialog.kind === 'success' ? DialogType.success : DialogType.error,
        }),
      result,
    );
  } catch (error) {
    setBusy(false);
    failed(error, 'assignStockQrCode');
  }
}

/**
 * Picks a picture and shows it through `preview`, which runs `upload` once the
 * user wants it; the new picture comes back through the item's document.
 */
export async function changeItemPicture(
  source: PictureSource,
  user: User,
  item: AbstractTool,
  preview: (upload: () => void, picture: LocalFile) => void,
  setBusy: SetBusy,
): Promise<void> {
  const picture = await ImagePickerService.pickImage(source);
  if (picture === undefined) return;
  preview(() => void uploadItemPicture(user, item, picture, setBusy), picture);
}

async function uploadItemPicture(user: User, item: AbstractTool, picture: LocalFile, setBusy: SetBusy): Promise<void> {
  setBusy(true);
  try {
    await ImageService.uploadFile(user, picture, item);
    setBusy(false);
  } catch (error) {
    setBusy(false);
    failed(error, 'changeItemPicture');
  }
}

/** The menu's entries that bind a code to a storage's line. */
export function qrCodeMenuEntries(item: StockedItem, storages: readonly Storage[], assign: (storage: Storage) => void): ActionSheetAction[] {
  return qrCodeEntries(item, storages).map(({ storage, named }) =>
    actionSheetAction(qrCode, named ? t(tk('general.assign_qr_code_for'), { target: storage.name }) : t(tk('general.assign_qr_code')), () =>
      assign(storage),
    ),
  );
}

export interface OperationMenu {
  /** Left out where the user may not write the item's picture. */
  readonly changePicture?: (source: PictureSource) => void;
  readonly updateStock: () => void;
  readonly edit: () => void;
  /** Left out where an item kind has no copy. */
  readonly copy?: () => void;
  readonly qrCodes: readonly ActionSheetAction[];
}

/** The entry that asks where the new picture comes from. */
export function pictureMenuEntry(changePicture: (source: PictureSource) => void): ActionSheetAction {
  return actionSheetAction(camera, t(tk('general.add_change_photo')), () =>
    void showActionSheet([
      actionSheetAction(images, t(tk('general.photo_from_gallery')), () => changePicture('gallery')),
      actionSheetAction(camera, t(tk('general.take_a_photo')), () => changePicture('camera')),
    ]),
  );
}

const pictureEntries = (menu: Pick<OperationMenu, 'changePicture'>): ActionSheetAction[] =>
  menu.changePicture === undefined ? [] : [pictureMenuEntry(menu.changePicture)];

/** A consumable's menu: picture, edit, stock change and the QR codes of its storages. */
export function openConsumableOperationMenu(menu: Omit<OperationMenu, 'copy'>): void {
  void showActionSheet([
    ...pictureEntries(menu),
    actionSheetAction(createOutline, t(tk('consumable_form.edit_header')), menu.edit),
    actionSheetAction(STORAGE_ICON, t(tk('general.update_stock')), menu.updateStock),
    ...menu.qrCodes,
  ]);
}

/** Picture, stock change, edit, copy and the QR codes of the item's storages. */
export function openOperationMenu(menu: OperationMenu): void {
  const entries = [
    ...pictureEntries(menu),
    actionSheetAction(STORAGE_ICON, t(tk('general.update_stock')), menu.updateStock),
    actionSheetAction(createOutline, t(tk('tool_detail.edit_tool')), menu.edit),
    ...(menu.copy === undefined ? [] : [actionSheetAction(copyOutline, t(tk('tool_detail.copy_tool')), menu.copy)]),
    ...menu.qrCodes,
  ];
  void showActionSheet(entries);
}
