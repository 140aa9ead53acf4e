import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import uikit from '../i18n-keys/uikit.json';

/** Tests only: the kit's own texts, in English unless asked, with the app's "{name}" parameters. */
export async function initTestTranslations(lng = 'en'): Promise<void> {
  await i18next.use(initReactI18next).init({
    lng,
    fallbackLng: 'de',
    resources: Object.fromEntries(Object.entries(uikit).map(([lang, tree]) => [lang, { translation: tree }])),
    interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
    returnNull: false,
  });
}
