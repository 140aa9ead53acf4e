import { tk, type LanguageCode } from '../../i18n';

export interface LanguageChoice {
  readonly code: LanguageCode;
  readonly labelKey: string;
}

/** The app's languages, in the order of the drop-down. */
export const LANGUAGES: readonly LanguageChoice[] = [
  { code: 'de', labelKey: tk('language.german') },
  { code: 'en', labelKey: tk('language.english') },
  { code: 'fr', labelKey: tk('language.french') },
  { code: 'it', labelKey: tk('language.italian') },
  { code: 'pl', labelKey: tk('language.polish') },
  { code: 'uk', labelKey: tk('language.ukrainian') },
];
