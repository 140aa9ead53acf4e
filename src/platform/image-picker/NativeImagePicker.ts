import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import type { ImagePicker, ImageSource } from './ImagePicker';
import { localFileFromBlob, type LocalFile } from './LocalFile';

/** The Capacitor camera plugin: full size, full quality, rear camera preferred. */
export class NativeImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<LocalFile | undefined> {
    let media: MediaResult | undefined;
    if (source === 'camera') {
      media = await Camera.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear, editable: 'no' });
    } else {
      const picked = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: 100,
        editable: 'no',
      });
      media = picked.results[0];
    }
    if (media?.webPath === undefined) return undefined;
    const blob = await (await fetch(media.webPath)).blob();
    const typed = blob.type === '' ? new Blob([blob], { type: `image/${media.metadata?.format || 'jpeg'}` }) : blob;
    return localFileFromBlob(media.uri ?? media.webPath, typed);
  }
}
