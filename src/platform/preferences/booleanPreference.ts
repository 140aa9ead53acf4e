import type { Preferences } from './Preferences';

export function writeBoolPreference(preferences: Preferences, key: string, value: boolean): Promise<void> {
  return preferences.set(key, value ? 'true' : 'false');
}
