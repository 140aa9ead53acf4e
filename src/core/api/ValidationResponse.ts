/*
 * Turns decoded JSON of unknown shape into a typed validation document without ever throwing to
 * the caller. Every shape check inside `fromJson` signals a mismatch by throwing, and its single
 * catch maps that to the shared `empty` instance, so a document is either read completely or not
 * at all.
 */
import { Validation } from './Validation';

class NotAValidationDocument extends Error {}

/**
 * Absent and null both give undefined, so the caller picks the default: null for the global
 * message, '' for the texts of an element. A value such as 3 throws and thereby voids the whole
 * document.
 */
function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new NotAValidationDocument();
  return value;
}

/** The validation document of a 422 answer: a global message and per-field messages. */
export class ValidationResponse {
  constructor(
    readonly globalValidationMessage: string | null,
    readonly validations: readonly Validation[],
  ) {}

  static readonly empty = new ValidationResponse(null, []);

  /** Reads a decoded validation document; anything else gives the empty response. */
  static fromJson(json: unknown): ValidationResponse {
    try {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new NotAValidationDocument();
      const doc = json as Record<string, unknown>;
      const global = optionalText(doc['globalValidationMessage']) ?? null;
      const raw = doc['validations'];
      if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new NotAValidationDocument();
      // A missing or null list counts as an empty one.
      const validations = ((raw ?? []) as unknown[]).map((item) => {
        if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new NotAValidationDocument();
        const v = item as Record<string, unknown>;
        return new Validation(optionalText(v['affectedProperty']) ?? '', optionalText(v['errorMessage']) ?? '');
      });
      return new ValidationResponse(global, validations);
    } catch {
      return ValidationResponse.empty;
    }
  }

  /** The message of the first validation naming exactly this property. */
  getErrorMessage(property: string): string | undefined {
    return this.validations.find((v) => v.affectedProperty === property)?.errorMessage;
  }
}
