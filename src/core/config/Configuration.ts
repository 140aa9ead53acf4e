import { preferencesInstance } from '@platform/preferences/preferencesInstance';
import type { Preferences } from '@platform/preferences/Preferences';
import { STAGING_KEY } from '@platform/preferences/preferenceKeys';
import { AppConfiguration } from './AppConfiguration';
import { buildSettings } from './buildSettings';
import { FeatureFlag } from './FeatureFlag';

/** Where the REST backend of the running edition is. */
export class Configuration {
  /** Base address for REST calls; looked up anew each time, so a changed staging flag applies at once. */
  static async host(preferences: Preferences = preferencesInstance()): Promise<string> {
    const staging = (await preferences.get(STAGING_KEY)) === 'true';
    const settings = buildSettings();
    if (AppConfiguration.currentFeatureFlag === FeatureFlag.lmx) {
      return staging ? settings.hostLmxStaging : settings.hostLmxProduction;
    }
    return staging ? settings.hostCvnStaging : settings.hostCvnProduction;
  }

  /** The identity provider always lives on the edition's production host. */
  static identityHost(): string {
    const settings = buildSettings();
    return AppConfiguration.currentFeatureFlag === FeatureFlag.lmx ? settings.hostLmxProduction : settings.hostCvnProduction;
  }
}
