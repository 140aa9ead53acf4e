import i18next from 'i18next';
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import type { Tool } from '@core/models/Tool';
import type { User } from '@core/models/receivers/User';
import { ImagePickerService } from '@core/services/ImagePickerService';
import { ImageService } from '@core/services/ImageService';
import { ToolService, type QRCodeAssignResultDialog } from '@core/services/ToolService';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import type { ImageSource } from '@platform/image-picker/ImagePicker';
import { showFailure } from '@ui/shared/showFailure';
import { DialogType } from '@ui/widgets/DialogType';
import { openImagePreviewModal } from '@ui/widgets/image-preview/openImagePreview';
import { showCustomDialog } from '@ui/widgets/showCustomDialog';
import type { LoadingFlag } from './LoadingFlag';

const t = (key: string) => i18next.t(key);

/** A failed request or upload: recorded, and told to the user; the tool stays as it was. */
async function failed(error: unknown, context: string): Promise<void> {
  showFailure(error);
  await crashReportingInstance().recordError(error, { context });
}

function showResult(dialog: QRCodeAssignResultDialog): void {
  void showCustomDialog({ title: t(dialog.titleKey), message: t(dialog.textKey), type: dialog.kind === 'success' ? DialogType.success : DialogType.error });
}

/** Binds a scanned code to the tool, without a storage, under the screen's busy flag; the answer comes as a dialog. */
export async function assignQrCodeToTool(tool: Tool, code: string, flag: LoadingFlag, auth: RequestAuthentication): Promise<void> {
  try {
    const result = await flag.during(() => ToolService.assignQRCode(tool, '', code, auth));
    ToolService.displayQRCodeAssignResult(showResult, result);
  } catch (error) {
    await failed(error, 'OlderToolScreen.assignQrCode');
  }
}

/** Picks a picture, shows it, and uploads it once the user asks, under the screen's busy flag. */
export async function changeToolPicture(source: ImageSource, user: User, tool: Tool, flag: LoadingFlag): Promise<void> {
  const picture = await ImagePickerService.pickImage(source);
  if (picture === undefined) return;
  openImagePreviewModal(
    () =>
      void flag
        .during(async () => {
          // The new picture reaches the screen through the tool's live document.
          if ((await ImageService.uploadFile(user, picture, tool)) !== true) throw new Error('The picture was not written to the tool');
        })
        .catch((error: unknown) => failed(error, 'OlderToolScreen.uploadImage')),
    picture,
  );
}
