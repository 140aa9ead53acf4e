/*
 * Wraps a hidden file input in a promise: choosing a file or cancelling settles it and removes the
 * input, so each call starts with a fresh one.
 */
import { localFileFromBlob, type LocalFile } from '../image-picker/LocalFile';
import type { FilePicker } from './FilePicker';

/** The file input, which serves on devices as well: its web view opens the system's document picker. */
export class WebFilePicker implements FilePicker {
  constructor(private readonly doc: Document = document) {}

  pickFile(extensions: readonly string[]): Promise<LocalFile | undefined> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((e) => `.${e}`).join(',');
      input.style.display = 'none';
      const done = (file: LocalFile | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        // An empty selection counts as a cancel.
        const f = input.files?.[0];
        done(f === undefined ? undefined : localFileFromBlob(f.name, f));
      });
      // A dismissed dialog fires no change event; without this the promise would stay pending and
      // the input in the page.
      input.addEventListener('cancel', () => done(undefined));
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}
