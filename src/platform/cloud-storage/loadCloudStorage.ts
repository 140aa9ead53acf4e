import { cloudMode } from '../platformMode';
import type { CloudStorage } from './CloudStorage';

export async function loadCloudStorage(): Promise<CloudStorage> {
  if (cloudMode === 'firebase') {
    const { FirebaseCloudStorage } = await import('./FirebaseCloudStorage');
    return FirebaseCloudStorage.create();
  }
  const { SandboxCloudStorage } = await import('./SandboxCloudStorage');
  return SandboxCloudStorage.forThisOrigin();
}
