import type { ImagePicker, ImageSource } from './ImagePicker';
import { localFileFromBlob, type LocalFile } from './LocalFile';

/** The browser's file input; on phones "camera" opens the camera directly. */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pickImage(source: ImageSource): Promise<LocalFile | undefined> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      // What the file storage takes as a picture: no SVG, which would run script when opened.
      input.accept = 'image/jpeg,image/png';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (file: LocalFile | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const f = input.files?.[0];
        done(f === undefined ? undefined : localFileFromBlob(f.name, f));
      });
      input.addEventListener('cancel', () => done(undefined));
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}
