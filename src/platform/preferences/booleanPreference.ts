import type { Preferences } from './Preferences';

/** true or false as stored; undefined when nothing (or something else) is stored. */
export async function readBoolPreference(preferences: Preferences, key: string): Promise<boolean | undefined> {
  const value = await preferences.get(key);
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

export function writeBoolPreference(preferences: Preferences, key: string, value: boolean): Promise<void> {
  return preferences.set(key, value ? 'true' : 'false');
}
