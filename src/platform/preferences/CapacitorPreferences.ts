import { Preferences as CapPreferences } from '@capacitor/preferences';
import type { Preferences } from './Preferences';

/** @capacitor/preferences: native stores on devices, localStorage on the web. */
export class CapacitorPreferences implements Preferences {
  async get(key: string): Promise<string | null> {
    return (await CapPreferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await CapPreferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await CapPreferences.remove({ key });
  }
}
