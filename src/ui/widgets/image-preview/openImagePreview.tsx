import type { AbstractTool } from '@core/models/AbstractTool';
import type { User } from '@core/models/receivers/User';
import { ImagePickerService } from '@core/services/ImagePickerService';
import type { ImageSource } from '@platform/image-picker/ImagePicker';
import type { LocalFile } from '@platform/image-picker/LocalFile';
import { openWhenLoaded } from '../../helper/lazyComponent';
import { TransferSheetPresentation } from '../modals/presentation/TransferSheetPresentation';

// Each sheet's code loads when it is first opened.

/**
 * The picked picture with an upload button that closes the sheet and then runs
 * `upload` once; closing it otherwise runs nothing. Returns at once.
 */
export function openImagePreviewModal(upload: () => void, picture: LocalFile): void {
  openWhenLoaded(
    () => import('./ImagePreviewModal'),
    ({ ImagePreviewModal }) => void TransferSheetPresentation.sender(() => <ImagePreviewModal picture={picture} upload={upload} />),
  );
}

/**
 * The picked picture, uploaded as the item's picture from inside the sheet:
 * it closes on success and stays open, with an error, for another try.
 */
export function openImagePreview(user: User, picture: LocalFile, item: AbstractTool): void {
  openWhenLoaded(
    () => import('./ImagePreviewPage'),
    ({ ImagePreviewPage }) => void TransferSheetPresentation.sender(() => <ImagePreviewPage user={user} picture={picture} item={item} />),
  );
}

/** Picks a picture from the source and opens `openImagePreview` with it; a cancelled pick opens nothing. */
export async function pickAndOpenImagePreview(source: ImageSource, user: User, item: AbstractTool): Promise<void> {
  const picture = await ImagePickerService.pickImage(source);
  if (picture !== undefined) openImagePreview(user, picture, item);
}
