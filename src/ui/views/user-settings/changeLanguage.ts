import type { User } from '@core/models/receivers/User';
import { isSupportedLanguage } from '../../i18n';
import type { Preferences } from '@platform/preferences/Preferences';
import { CURRENT_LANGUAGE_CODE_KEY } from '@platform/preferences/preferenceKeys';

/** What a language change uses; the profile page hands in the app's own. */
export interface LanguageChangeSteps {
  readonly preferences: Pick<Preferences, 'set'>;
  /** Loads the translations of that language and switches to them. */
  loadLanguage(code: string): Promise<void>;
  /** Writes "language" into the user's document; started, not awaited. */
  writeUserLanguage(user: User, code: string): void;
  setBusy(busy: boolean): void;
  /** Rebuilds the home, which reads the stored language again. */
  restart(): void;
  /** The change could not be stored: nothing else happened. */
  onStoreFailed(error: unknown): void;
  /** The translations did not load; the restarted home tries again. */
  onLoadFailed(error: unknown): void;
}

/**
 * Stores the language, reloads the translations, writes it into the user's
 * document and restarts the home. The language already in use goes through
 * the same steps.
 */
export async function changeLanguage(code: string, userState: { readonly user: User | undefined }, steps: LanguageChangeSteps): Promise<void> {
  if (!isSupportedLanguage(code)) return;
  steps.setBusy(true);
  try {
    await steps.preferences.set(CURRENT_LANGUAGE_CODE_KEY, code);
  } catch (error) {
    steps.setBusy(false);
    steps.onStoreFailed(error);
    return;
  }
  try {
    await steps.loadLanguage(code);
  } catch (error) {
    steps.onLoadFailed(error);
  }
  const user = userState.user;
  if (user !== undefined) steps.writeUserLanguage(user, code);
  steps.setBusy(false);
  steps.restart();
}
