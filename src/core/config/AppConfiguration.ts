import type { LoggedInUser } from '../models/LoggedInUser';
import { buildSettings } from './buildSettings';
import { CustomTranslation } from './CustomTranslation';
import { FeatureFlag } from './FeatureFlag';

export const CVN_TRANSLATION_FOLDER = 'cvn';
export const LMX_TRANSLATION_FOLDER = 'lmx';
export const OSTREL_TRANSLATION_FOLDER = 'ostrel';

/** The running edition and what depends on it alone. */
export class AppConfiguration {
  /** Set once by the entry point. */
  static currentFeatureFlag: FeatureFlag = FeatureFlag.lmx;

  /** Customers of edition cvn with a translation folder of their own. */
  static readonly customTranslationMapCvn: ReadonlyMap<string, CustomTranslation> = new Map([
    [buildSettings().ostrelCustomerId, new CustomTranslation(FeatureFlag.cvn, OSTREL_TRANSLATION_FOLDER)],
  ]);

  static i18FolderPathNotLoggedIn(): string {
    switch (AppConfiguration.currentFeatureFlag) {
      case FeatureFlag.lmx:
        return LMX_TRANSLATION_FOLDER;
      case FeatureFlag.cvn:
        return CVN_TRANSLATION_FOLDER;
      default:
        return '';
    }
  }

  static i18FolderPath(user?: LoggedInUser | null): string {
    if (user != null && AppConfiguration.currentFeatureFlag === FeatureFlag.cvn) {
      const custom = AppConfiguration.customTranslationMapCvn.get(user.customerId);
      if (custom !== undefined) return custom.folderPath;
    }
    return AppConfiguration.i18FolderPathNotLoggedIn();
  }
}
