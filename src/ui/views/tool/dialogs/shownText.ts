import i18next from 'i18next';
import type { ShownText } from '@core/blocs/tool-dialogs/shownText';

const KEY = /^([a-z0-9_]+(?:\.[a-z0-9_]+)+)(?:\?(.*))?$/;

function resource(key: string): string | undefined {
  for (const language of i18next.languages ?? []) {
    const translation: unknown = i18next.getResource(language, 'translation', key);
    if (typeof translation === 'string') return translation;
  }
  return undefined;
}

/** A value as the user reads it: a number in the app's language, anything else as sent. */
function shownValue(value: string): string {
  if (!/^-?\d+(\.\d+)?$/.test(value)) return value;
  return new Intl.NumberFormat(i18next.resolvedLanguage ?? i18next.language, { maximumFractionDigits: 6 }).format(Number(value));
}

/**
 * A text from outside as the screen shows it: the raw translation when it is an
 * existing key of the current language chain, else the text itself. A key may
 * carry values as a query ("validation.too_long?max=300"); they fill only the
 * placeholders of that name, so nothing else in it is interpolated or nested.
 */
export const shownText: ShownText = (text) => {
  const match = KEY.exec(text);
  if (match === null) return text;
  const translation = resource(match[1]!);
  if (translation === undefined) return text;
  if (match[2] === undefined) return translation;
  const values = new URLSearchParams(match[2]);
  return translation.replace(/\{(\w+)\}/g, (placeholder, name: string) => {
    const value = values.get(name);
    return value === null ? placeholder : shownValue(value);
  });
};
