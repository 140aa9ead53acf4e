import i18next from 'i18next';
import { roundQuantity } from './roundQuantity';

/**
 * How a number is written: as it is (5, 2,5), with at least one decimal (3,0; 2,5) or with exactly
 * two (3,00). Quantities are never grouped by thousands.
 */
export type NumberForm = 'plain' | 'oneDecimal' | 'twoDecimals';

const separators = new Map<string, string>();

/**
 * The language's decimal separator: a comma in German and most others, a point in English. A
 * language the platform does not know (the key mode of tests, say) writes as the default German.
 */
function decimalSeparator(language: string): string {
  let separator = separators.get(language);
  if (separator === undefined) {
    try {
      const known = Intl.NumberFormat.supportedLocalesOf(language).length > 0 ? language : 'de';
      separator = new Intl.NumberFormat(known).formatToParts(1.5).find((p) => p.type === 'decimal')?.value ?? ',';
    } catch {
      separator = ',';
    }
    separators.set(language, separator);
  }
  return separator;
}

/**
 * Every number a user reads, in the language of the app (or the one given): the shortest text that
 * reads back as the same value, or, for `twoDecimals`, the value rounded to six places and then to two.
 */
export function numberText(value: number, form: NumberForm = 'plain', language: string = i18next.language || 'de'): string {
  let text: string;
  if (form === 'twoDecimals') {
    text = roundQuantity(value).toFixed(2);
    if (text === '-0.00') text = '0.00';
  } else {
    text = Object.is(value, -0) ? '0' : String(value);
    if (form === 'oneDecimal' && Number.isInteger(value) && !text.includes('e')) text += '.0';
  }
  return text.replace('.', decimalSeparator(language));
}
