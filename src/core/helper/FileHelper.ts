import { localFileFromBytes, type LocalFile } from '../../platform/image-picker/LocalFile';

const DOCUMENTS_DIRECTORY = 'documents';
// No file-system plugin is installed, so the app's documents directory is kept in memory.
const documents = new Map<string, LocalFile>();

function mimeTypeOf(fileName: string): string {
  return /\.png$/i.test(fileName) ? 'image/png' : /\.jpe?g$/i.test(fileName) ? 'image/jpeg' : /\.pdf$/i.test(fileName) ? 'application/pdf' : '';
}

export class FileHelper {
  /** Writes the bytes as a file directly in the documents directory, replacing one of the same name. */
  static async writeFile(fileName: string, bytes: Uint8Array): Promise<LocalFile> {
    if (fileName === '' || fileName.includes('/') || fileName === '.' || fileName === '..') {
      throw new Error(`Invalid file name: ${JSON.stringify(fileName)}`);
    }
    const file = localFileFromBytes(`${DOCUMENTS_DIRECTORY}/${fileName}`, bytes, mimeTypeOf(fileName));
    documents.set(fileName, file);
    return file;
  }

  /** A file written before, if any. */
  static readFile(fileName: string): LocalFile | undefined {
    return documents.get(fileName);
  }
}
