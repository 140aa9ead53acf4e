import i18next from 'i18next';

/** A field of whole numbers (pieces, days ahead, a count) or of decimal amounts. */
export type NumberKind = 'whole' | 'decimal';

/** The message of a whole-number field whose text has a fraction or a separator it cannot read. */
export const NOT_WHOLE_KEY = 'widgets.whole_numbers_only';
/** The message of a decimal field whose text spells no number. */
export const UNREADABLE_KEY = 'widgets.number_field_seperated_by_comma';

interface Signs {
  readonly decimal: string;
  /** The grouping pattern, of one or more characters: "." in German, "," in English, spaces in French. */
  readonly group: string;
}

const SPACES = ' \u00a0\u202f';
const signsByLanguage = new Map<string, Signs>();
const escape = (chars: string) => chars.replace(/[.\\\]^-]/g, '\\$&');

/** How the language writes 1.234.567,5; one the platform does not know writes as German. */
function signsOf(language: string): Signs {
  let signs = signsByLanguage.get(language);
  if (signs === undefined) {
    let decimal = ',';
    let group = '.';
    try {
      const known = Intl.NumberFormat.supportedLocalesOf(language).length > 0 ? language : 'de';
      const parts = new Intl.NumberFormat(known).formatToParts(1234567.5);
      decimal = parts.find((p) => p.type === 'decimal')?.value ?? decimal;
      group = parts.find((p) => p.type === 'group')?.value ?? group;
    } catch {
      // German, as above
    }
    // A grouping space is typed as any space.
    signs = { decimal, group: SPACES.includes(group) ? SPACES : group };
    signsByLanguage.set(language, signs);
  }
  return signs;
}

const DIGITS = /^\d+$/;

function groupedDigits(text: string, group: string): string | undefined {
  if (DIGITS.test(text)) return text;
  const grouped = new RegExp(`^[1-9]\\d{0,2}([${escape(group)}]\\d{3})+$`);
  return grouped.test(text) ? text.replace(new RegExp(`[${escape(group)}]`, 'g'), '') : undefined;
}

/**
 * The number a typed text spells, read as the app's language writes numbers: "1.000,5" is 1000.5
 * in German, "1,000.5" in English. The other separator, where it can only be a decimal one
 * ("1.5" in German, "1,5" in English), reads as one; a text it leaves open ("1.000" in French: a
 * thousand or one?) and every other text spells none, so no field reads a number other than the
 * one meant. A whole-number field takes no decimal separator and no fraction. A sign may lead.
 */
export function readNumber(text: string, kind: NumberKind, language: string = i18next.language || 'de'): number | undefined {
  const { decimal, group } = signsOf(language);
  const match = /^([+-]?)(.*)$/.exec(text.trim());
  const sign = match?.[1] ?? '';
  const body = match?.[2] ?? '';
  const parts = body.split(decimal);
  if (parts.length > 2 || (kind === 'whole' && parts.length === 2)) return undefined;
  let whole: string | undefined;
  let fraction = '';
  if (parts.length === 2) {
    whole = parts[0] === '' ? '' : groupedDigits(parts[0]!, group);
    fraction = parts[1]!;
    if (!(fraction === '' || DIGITS.test(fraction)) || whole === undefined || whole + fraction === '') return undefined;
  } else {
    whole = groupedDigits(body, group);
    if (whole === undefined) {
      if (kind === 'whole') return undefined;
      const other = decimal === ',' ? '.' : ',';
      const [head, tail, ...rest] = body.split(other);
      const ambiguous = tail?.length === 3 && !group.includes(other);
      // "1." reads as "1," does, so that the field does not complain halfway through typing "1.000,5".
      const fractionOk = tail === '' ? DIGITS.test(head!) : DIGITS.test(tail ?? '') && /^\d*$/.test(head!);
      if (tail === undefined || rest.length > 0 || ambiguous || !fractionOk) return undefined;
      whole = head!;
      fraction = tail;
    }
  }
  const value = Number(`${sign}${whole === '' ? '0' : whole}.${fraction === '' ? '0' : fraction}`);
  if (kind === 'whole') return Number.isSafeInteger(value) ? value : undefined;
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The message a number field shows at a typed text that spells no number of its kind; none for an
 * empty text and for one that does (whether the number may be sent is the field's own rule).
 */
export function numberTextProblem(text: string, kind: NumberKind, language?: string): string | undefined {
  if (text.trim() === '' || readNumber(text, kind, language) !== undefined) return undefined;
  if (kind === 'decimal') return UNREADABLE_KEY;
  // A whole number too long to be exact is no fraction; the field's own rule refuses it.
  return /^\s*[+-]?\d+\s*$/.test(text) ? undefined : NOT_WHOLE_KEY;
}

/** What a number field keeps of a typed text: digits, both separators and, where allowed, a leading minus. */
export function keepNumberChars(text: string, signed = false): string {
  const kept = text.replace(/[^\d.,-]/g, '');
  if (!signed) return kept.replace(/-/g, '');
  return kept.startsWith('-') ? `-${kept.slice(1).replace(/-/g, '')}` : kept.replace(/-/g, '');
}
