import { cloudMode } from '../platformMode';
import type { CloudDatabase } from './CloudDatabase';

export async function loadCloudDatabase(): Promise<CloudDatabase> {
  if (cloudMode === 'firebase') {
    const { FirebaseCloudDatabase } = await import('./FirebaseCloudDatabase');
    return FirebaseCloudDatabase.create();
  }
  const { SandboxCloudDatabase } = await import('./SandboxCloudDatabase');
  return SandboxCloudDatabase.forThisOrigin();
}
