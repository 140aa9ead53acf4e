import type { LocalFile } from '../image-picker/LocalFile';

/** One local file with one of the extensions (without dots); undefined when the user cancels. */
export interface FilePicker {
  pickFile(extensions: readonly string[]): Promise<LocalFile | undefined>;
}
