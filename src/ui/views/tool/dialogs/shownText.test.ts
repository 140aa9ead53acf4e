import i18next from 'i18next';
import { shownText } from './shownText';

const texts = {
  de: { validation: { required: 'Dieses Feld ist erforderlich.', too_long: 'Höchstens {max} Zeichen.', amount_range: 'Zwischen -{max} und {max}.' }, general: { name: 'Name {other}' } },
  en: { validation: { required: 'This field is required.', too_long: 'At most {max} characters.', amount_range: 'Between -{max} and {max}.' }, general: { name: 'Name {other}' } },
};

beforeAll(async () => {
  await i18next.init({ lng: 'de', fallbackLng: 'de', resources: { de: { translation: texts.de }, en: { translation: texts.en } }, interpolation: { prefix: '{', suffix: '}' } });
});

afterEach(async () => {
  await i18next.changeLanguage('de');
});

describe('a text from the backend as the screen shows it', () => {
  it.each([
    ['a known key', 'de', 'validation.required', 'Dieses Feld ist erforderlich.'],
    ['a known key in English', 'en', 'validation.required', 'This field is required.'],
    ['a key with a value', 'de', 'validation.too_long?max=300', 'Höchstens 300 Zeichen.'],
    ['a number in the language', 'de', 'validation.amount_range?max=1000000000', 'Zwischen -1.000.000.000 und 1.000.000.000.'],
    ['a number in English', 'en', 'validation.amount_range?max=1000000000', 'Between -1,000,000,000 and 1,000,000,000.'],
    ['a placeholder without a value', 'de', 'general.name?max=3', 'Name {other}'],
    ['an English sentence of a real backend', 'de', 'Must be at most 300 characters', 'Must be at most 300 characters'],
    ['an unknown key', 'de', 'validation.nothing_like_it?max=3', 'validation.nothing_like_it?max=3'],
    ['a value that looks like a placeholder', 'de', 'validation.too_long?max=%7Bmax%7D', 'Höchstens {max} Zeichen.'],
  ])('%s', async (_, language, text, shown) => {
    await i18next.changeLanguage(language);
    expect(shownText(text)).toBe(shown);
  });
});
