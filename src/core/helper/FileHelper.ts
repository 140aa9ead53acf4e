import type { DocumentsDirectory } from '@platform/documents-directory/DocumentsDirectory';
import type { LocalFile } from '@platform/image-picker/LocalFile';

function checkedName(fileName: string): string {
  if (fileName === '' || fileName.includes('/') || fileName.includes('\\') || fileName === '.' || fileName === '..') {
    throw new Error(`Invalid file name: ${JSON.stringify(fileName)}`);
  }
  return fileName;
}

function mimeTypeOf(fileName: string): string {
  return /\.png$/i.test(fileName) ? 'image/png' : /\.jpe?g$/i.test(fileName) ? 'image/jpeg' : /\.pdf$/i.test(fileName) ? 'application/pdf' : '';
}

// The folder's code (the file-system plugin on devices) loads with the first file.
async function directory(): Promise<DocumentsDirectory> {
  return (await import('@platform/documents-directory/defaultDocumentsDirectory')).defaultDocumentsDirectory();
}

/** Files in the app's documents directory (the file-system plugin's on devices). */
export class FileHelper {
  /** Writes the bytes as a file directly in the documents directory, replacing one of the same name. */
  static async writeFile(fileName: string, bytes: Uint8Array): Promise<LocalFile> {
    const name = checkedName(fileName);
    return (await directory()).write(name, bytes, mimeTypeOf(name));
  }

  /** A file written before, if any. */
  static async readFile(fileName: string): Promise<LocalFile | undefined> {
    const name = checkedName(fileName);
    return (await directory()).read(name);
  }
}
