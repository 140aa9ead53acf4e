import type { CloudDatabase } from './CloudDatabase';
import { DeferredCloudDatabase } from './DeferredCloudDatabase';

let current: CloudDatabase | undefined;

/**
 * The app's database. The adapter (sandbox or Firebase, fixed at build time)
 * is loaded on first use so that its code stays out of the main chunk.
 */
export function defaultCloudDatabase(): CloudDatabase {
  current ??= new DeferredCloudDatabase(() => import('./loadCloudDatabase').then((m) => m.loadCloudDatabase()));
  return current;
}

/** Fetches the default adapter's code ahead of the first read; a replaced database is left alone. */
export function preloadDefaultCloudDatabase(): Promise<void> {
  const database = defaultCloudDatabase();
  return database instanceof DeferredCloudDatabase ? database.preload() : Promise.resolve();
}

/** Replaces the database, e.g. by an in-memory one in tests; undefined restores the default. */
export function setDefaultCloudDatabase(database: CloudDatabase | undefined): void {
  current = database;
}
