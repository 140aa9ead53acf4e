import type { LocalFile } from '../image-picker/LocalFile';

/** The app's own documents folder; names are plain file names (no folders). */
export interface DocumentsDirectory {
  /** Writes the file, replacing one of the same name. */
  write(fileName: string, bytes: Uint8Array, mimeType: string): Promise<LocalFile>;
  read(fileName: string): Promise<LocalFile | undefined>;
}
