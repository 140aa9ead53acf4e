import i18next from 'i18next';
import HttpBackend from 'i18next-http-backend';
import { initReactI18next } from 'react-i18next';

export const SUPPORTED_LANGUAGES = ['de', 'en', 'fr', 'it', 'pl', 'uk'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];
export const FALLBACK_LANGUAGE: LanguageCode = 'de';

export function isSupportedLanguage(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

let currentFolder: string | null = null;

/**
 * Loads "assets/i18n/<folder>/<lang>.json" and switches to it. Reloading with
 * another folder (a customer's own texts) drops what the old folder loaded.
 */
export async function loadTranslations(folder: string, language: string): Promise<void> {
  const lng = isSupportedLanguage(language) ? language : FALLBACK_LANGUAGE;
  if (!i18next.isInitialized) {
    currentFolder = folder;
    await i18next
      .use(HttpBackend)
      .use(initReactI18next)
      .init({
        lng,
        fallbackLng: FALLBACK_LANGUAGE,
        supportedLngs: [...SUPPORTED_LANGUAGES],
        load: 'languageOnly',
        interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
        backend: { loadPath: () => `${import.meta.env.BASE_URL}assets/i18n/${currentFolder}/{{lng}}.json` },
        returnNull: false,
      });
    return;
  }
  if (currentFolder !== folder) {
    currentFolder = folder;
    await i18next.reloadResources([lng, FALLBACK_LANGUAGE]);
  }
  await i18next.changeLanguage(lng);
}

/** Marks a translation key kept in a table, so the key check finds it. */
export function tk<K extends string>(key: K): K {
  return key;
}
