import { defaultDocumentsDirectory } from '../../platform/documents-directory/defaultDocumentsDirectory';
import type { LocalFile } from '../../platform/image-picker/LocalFile';
import { mimeTypeOfExtension } from './mimeTypes';

function checkedName(fileName: string): string {
  if (fileName === '' || fileName.includes('/') || fileName.includes('\\') || fileName === '.' || fileName === '..') {
    throw new Error(`Invalid file name: ${JSON.stringify(fileName)}`);
  }
  return fileName;
}

function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : mimeTypeOfExtension(fileName.slice(dot + 1), '');
}

/** Files in the app's documents directory (the file-system plugin's on devices). */
export class FileHelper {
  /** Writes the bytes as a file directly in the documents directory, replacing one of the same name. */
  static writeFile(fileName: string, bytes: Uint8Array): Promise<LocalFile> {
    return defaultDocumentsDirectory().write(checkedName(fileName), bytes, mimeTypeOf(fileName));
  }

  /** A file written before, if any. */
  static readFile(fileName: string): Promise<LocalFile | undefined> {
    return defaultDocumentsDirectory().read(checkedName(fileName));
  }
}
