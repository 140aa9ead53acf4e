import type { ImagePicker, ImageSource } from './ImagePicker';
import type { LocalFile } from './LocalFile';

/** For tests: answers with the next queued result (undefined = cancelled, an Error = fails). */
export class InMemoryImagePicker implements ImagePicker {
  readonly requests: ImageSource[] = [];
  readonly results: (LocalFile | undefined | Error)[] = [];

  async pickImage(source: ImageSource): Promise<LocalFile | undefined> {
    this.requests.push(source);
    const next = this.results.shift();
    if (next instanceof Error) throw next;
    return next;
  }
}
