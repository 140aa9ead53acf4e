import { firebaseEmulators } from '../firebaseEmulators';
import { cloudMode } from '../platformMode';
import type { CloudStorage } from './CloudStorage';

export async function loadCloudStorage(): Promise<CloudStorage> {
  // No Storage emulator here: on the emulators files go to the sandbox's storage.
  if (cloudMode === 'firebase' && firebaseEmulators.auth === undefined) {
    const { FirebaseCloudStorage } = await import('./FirebaseCloudStorage');
    return FirebaseCloudStorage.create();
  }
  const { SandboxCloudStorage } = await import('./SandboxCloudStorage');
  return SandboxCloudStorage.forThisOrigin();
}
