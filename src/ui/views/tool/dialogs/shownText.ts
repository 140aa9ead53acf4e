import i18next from 'i18next';
import type { ShownText } from '@core/blocs/tool-dialogs/shownText';

const KEY = /^[a-z0-9_]+(\.[a-z0-9_]+)+$/;

/**
 * A text from outside as the screen shows it: the raw translation when it is an
 * existing key of the current language chain, else the text itself. Read as a
 * resource, so nothing in it is interpolated or nested.
 */
export const shownText: ShownText = (text) => {
  if (!KEY.test(text)) return text;
  for (const language of i18next.languages ?? []) {
    const translation: unknown = i18next.getResource(language, 'translation', text);
    if (typeof translation === 'string') return translation;
  }
  return text;
};
