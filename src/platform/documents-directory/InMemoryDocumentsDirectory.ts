import { localFileFromBytes, type LocalFile } from '../image-picker/LocalFile';
import type { DocumentsDirectory } from './DocumentsDirectory';

/** The browser has no folder of the app's own, so its documents live in memory for the session. */
export class InMemoryDocumentsDirectory implements DocumentsDirectory {
  private readonly files = new Map<string, LocalFile>();

  async write(fileName: string, bytes: Uint8Array, mimeType: string): Promise<LocalFile> {
    const file = localFileFromBytes(`documents/${fileName}`, bytes, mimeType);
    this.files.set(fileName, file);
    return file;
  }

  async read(fileName: string): Promise<LocalFile | undefined> {
    return this.files.get(fileName);
  }

  /** The names of the files it holds now. */
  fileNames(): string[] {
    return [...this.files.keys()];
  }
}
