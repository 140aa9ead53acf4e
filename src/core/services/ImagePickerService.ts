import type { ImageSource } from '@platform/image-picker/ImagePicker';
import type { LocalFile } from '@platform/image-picker/LocalFile';
import { defaultImagePicker } from '@platform/image-picker/defaultImagePicker';

export class ImagePickerService {
  /** The picked picture, or undefined when the user cancels or anything fails (no permission, no camera). */
  static async pickImage(source: ImageSource): Promise<LocalFile | undefined> {
    try {
      return await defaultImagePicker().pickImage(source);
    } catch {
      return undefined;
    }
  }
}
