/*
 * Keeps documents as real files on the device, turning bytes into base64 on the way to the plugin
 * and back when reading.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../file-saver/bytesToBase64';
import { localFileFromBytes, type LocalFile } from '../image-picker/LocalFile';
import type { DocumentsDirectory } from './DocumentsDirectory';

/** The app's documents folder of the file-system plugin. */
export class CapacitorDocumentsDirectory implements DocumentsDirectory {
  async write(fileName: string, bytes: Uint8Array, mimeType: string): Promise<LocalFile> {
    // Given no encoding, the plugin takes the text as base64 and stores the decoded bytes.
    const written = await Filesystem.writeFile({ path: fileName, data: bytesToBase64(bytes), directory: Directory.Documents });
    return localFileFromBytes(written.uri, bytes, mimeType);
  }

  async read(fileName: string): Promise<LocalFile | undefined> {
    try {
      const { uri } = await Filesystem.getUri({ path: fileName, directory: Directory.Documents });
      const { data } = await Filesystem.readFile({ path: fileName, directory: Directory.Documents });
      // The plugin hands over base64 on devices but a Blob on the web.
      const bytes = typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
      return localFileFromBytes(uri, bytes);
    } catch {
      // Any failure ends here, so a missing file and an unreadable one look alike to the caller.
      return undefined;
    }
  }
}
