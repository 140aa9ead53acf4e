import { isNativePlatform } from '../platformMode';
import type { FileSaver } from './FileSaver';
import { WebFileSaver } from './WebFileSaver';

let current: FileSaver | undefined;

/** The share sheet on devices (its plugins loaded on first use), a download in the browser. */
export function defaultFileSaver(): FileSaver {
  current ??= isNativePlatform()
    ? { save: async (file) => new (await import('./CapacitorFileSaver')).CapacitorFileSaver().save(file) }
    : new WebFileSaver();
  return current;
}

/** Replaces the saver, e.g. by an in-memory one in tests; undefined restores the default. */
export function setDefaultFileSaver(saver: FileSaver | undefined): void {
  current = saver;
}
