import i18next, { type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';
import uikit from '../../../i18n/uikit.json';

/** Tests only: the kit's own texts, in English unless asked, with the app's "{name}" parameters. */
export async function initTestTranslations(lng = 'en'): Promise<void> {
  const resources: Resource = Object.fromEntries(
    Object.entries(uikit as Record<string, Resource[string][string]>).map(([lang, tree]) => [lang, { translation: tree }]),
  );
  await i18next.use(initReactI18next).init({
    lng,
    fallbackLng: 'de',
    resources,
    interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
    returnNull: false,
  });
}
