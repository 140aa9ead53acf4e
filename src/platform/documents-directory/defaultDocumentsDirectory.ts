import { isNativePlatform } from '../platformMode';
import type { DocumentsDirectory } from './DocumentsDirectory';
import { InMemoryDocumentsDirectory } from './InMemoryDocumentsDirectory';

let current: DocumentsDirectory | undefined;

/** The file-system plugin's documents folder on devices (loaded on first use), memory in the browser. */
export function defaultDocumentsDirectory(): DocumentsDirectory {
  if (current !== undefined) return current;
  if (isNativePlatform()) {
    const native = import('./CapacitorDocumentsDirectory').then((m) => new m.CapacitorDocumentsDirectory());
    current = {
      write: async (name, bytes, mimeType) => (await native).write(name, bytes, mimeType),
      read: async (name) => (await native).read(name),
    };
  } else current = new InMemoryDocumentsDirectory();
  return current;
}

/** Replaces the folder, e.g. by a fresh in-memory one in tests; undefined restores the default. */
export function setDefaultDocumentsDirectory(directory: DocumentsDirectory | undefined): void {
  current = directory;
}
