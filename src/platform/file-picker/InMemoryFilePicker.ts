import type { LocalFile } from '../image-picker/LocalFile';
import type { FilePicker } from './FilePicker';

/** For tests: hands out the next file (undefined: the user cancels) and notes the extensions asked for. */
export class InMemoryFilePicker implements FilePicker {
  next: LocalFile | undefined;
  readonly asked: (readonly string[])[] = [];

  async pickFile(extensions: readonly string[]): Promise<LocalFile | undefined> {
    this.asked.push(extensions);
    return this.next;
  }
}
