import { keepNumberChars, NOT_WHOLE_KEY, numberTextProblem, readNumber, UNREADABLE_KEY } from './typedNumber';

const LANGUAGES = ['de', 'en', 'fr', 'it', 'pl', 'uk'] as const;

describe('a typed number, read as each language writes it', () => {
  it.each(LANGUAGES)('%s: a comma or a point in a whole-number field says "only whole numbers" and gives no number', (language) => {
    for (const text of ['2,5', '1,2', '2.5', '0,5', ',', '1,0']) {
      expect(readNumber(text, 'whole', language)).toBeUndefined();
      expect(numberTextProblem(text, 'whole', language)).toBe(NOT_WHOLE_KEY);
    }
    expect(readNumber('25', 'whole', language)).toBe(25);
    expect(numberTextProblem('25', 'whole', language)).toBeUndefined();
    expect(numberTextProblem('', 'whole', language)).toBeUndefined();
  });

  it.each([
    // language, text, decimal value (undefined: refused at the field)
    ['de', '1.000,5', 1000.5],
    ['de', '2,5', 2.5],
    ['de', '1.5', 1.5],
    ['de', '12,', 12],
    ['de', '1.', 1],
    ['de', '.', undefined],
    ['de', ',5', 0.5],
    ['de', '0.500', 0.5],
    ['de', '1.000', 1000],
    ['de', '1.234.567,25', 1234567.25],
    ['de', '1,000.5', undefined],
    ['de', '1.00,5', undefined],
    ['de', '2,5,5', undefined],
    ['it', '1.000,5', 1000.5],
    ['en', '1,000.5', 1000.5],
    ['en', '2.5', 2.5],
    ['en', '1,5', 1.5],
    ['en', '1,000', 1000],
    ['en', '1.000', 1],
    ['en', '1,', 1],
    ['en', '1.000,5', undefined],
    ['en', '1,00.5', undefined],
    ['fr', '1 000,5', 1000.5],
    ['fr', '1\u202f000,5', 1000.5],
    ['fr', '2,5', 2.5],
    ['fr', '1.5', 1.5],
    ['fr', '1.000', undefined],
    ['fr', '1.000,5', undefined],
    ['pl', '1 000,5', 1000.5],
    ['uk', '1.000', undefined],
    ['uk', '2,25', 2.25],
  ] as const)('%s: "%s" is %s', (language, text, value) => {
    expect(readNumber(text, 'decimal', language)).toBe(value);
    expect(numberTextProblem(text, 'decimal', language)).toBe(value === undefined ? UNREADABLE_KEY : undefined);
  });

  it.each([
    ['de', '1.000', 1000],
    ['en', '1,000', 1000],
    ['en', '1.000', undefined],
    ['fr', '1 000', 1000],
    ['fr', '1.000', undefined],
    ['de', '-3', -3],
    ['de', '007', 7],
  ] as const)('%s: "%s" in a whole-number field is %s', (language, text, value) => {
    expect(readNumber(text, 'whole', language)).toBe(value);
  });

  it('gives no number beyond the exact range of whole numbers, and leaves its message to the field', () => {
    expect(readNumber('99999999999999999999', 'whole', 'de')).toBeUndefined();
    expect(numberTextProblem('99999999999999999999', 'whole', 'de')).toBeUndefined();
  });

  it('keeps what a number field takes of a typed text, the separators included', () => {
    expect(keepNumberChars('-1 2,5a.')).toBe('12,5.');
    expect(keepNumberChars('-1-2', true)).toBe('-12');
  });
});
