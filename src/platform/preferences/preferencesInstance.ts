import { CapacitorPreferences } from './CapacitorPreferences';
import type { Preferences } from './Preferences';

let current: Preferences | undefined;

/** The app's preference store. */
export function preferencesInstance(): Preferences {
  current ??= new CapacitorPreferences();
  return current;
}

/** Replaces the store, e.g. with an in-memory one in tests; undefined restores the default. */
export function setPreferencesInstance(preferences: Preferences | undefined): void {
  current = preferences;
}
