import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from './bytesToBase64';
import type { FileSaver, FileToSave } from './FileSaver';

/** Writes the file into the app's cache and offers it through the system's share sheet, which can save it. */
export class CapacitorFileSaver implements FileSaver {
  async save(file: FileToSave): Promise<void> {
    const written = await Filesystem.writeFile({
      path: file.fileName,
      data: bytesToBase64(file.bytes),
      directory: Directory.Cache,
    });
    await Share.share({ title: file.suggestedName, files: [written.uri], dialogTitle: file.suggestedName });
  }
}
