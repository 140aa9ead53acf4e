import { invalid } from './ApiError';
import { inDateRange, parseDate } from './dates';
import { MESSAGES, tooLong } from './messages';

export { MESSAGES, tooLong };

export interface Validation {
  readonly affectedProperty: string;
  readonly errorMessage: string;
}

/** Whether an address names one of the caller's customer's own uploads in the folder `kind`. */
export type OwnUploadCheck = (address: string, kind: string) => boolean;

interface Sink {
  validations: Validation[];
  globalMessage: string | null;
  readonly isOwnUpload: OwnUploadCheck;
}

interface FieldOptions {
  /** The name the app looks the message up by; the key with a lower-case first letter unless given. */
  readonly prop?: string;
  readonly required?: boolean;
}


/** The longest text a field takes, by what it holds. */
export const TEXT_LIMITS = { name: 300, freeText: 4000, address: 2048 } as const;


/**
 * Comments, descriptions, messages and field values are free text; addresses
 * carry tokens; every other text is a name, a number or a code.
 */
function textLimit(key: string): number {
  if (/(Comment|Description|Message|Value)$/.test(key)) return TEXT_LIMITS.freeText;
  if (key.endsWith('Url')) return TEXT_LIMITS.address;
  return TEXT_LIMITS.name;
}

export function lowerFirst(key: string): string {
  return key === '' ? key : key[0]!.toLowerCase() + key.slice(1);
}

/** Ids end up in document paths, so nothing that could leave the collection passes. */
export function isSafeId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..' && !id.includes('/') && id.length <= 200;
}

/**
 * Reads a PascalCase request body, collecting every problem as a validation
 * under the property name the app shows it by, so one answer lists them all.
 */
export class BodyReader {
  private constructor(
    private readonly value: Record<string, unknown>,
    private readonly sink: Sink,
  ) {}

  /** Without `isOwnUpload` no upload address passes. */
  static of(body: unknown, isOwnUpload: OwnUploadCheck = () => false): BodyReader {
    const sink: Sink = { validations: [], globalMessage: null, isOwnUpload };
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      sink.globalMessage = MESSAGES.invalid;
      return new BodyReader({}, sink);
    }
    return new BodyReader(body as Record<string, unknown>, sink);
  }

  has(key: string): boolean {
    return this.value[key] !== undefined && this.value[key] !== null;
  }

  raw(key: string): unknown {
    return this.value[key];
  }

  /** Text of at most its field's length; absent or null gives the empty text. */
  text(key: string, opts: FieldOptions = {}): string {
    const v = this.value[key];
    const prop = opts.prop ?? lowerFirst(key);
    if (v === undefined || v === null) {
      if (opts.required) this.fail(prop, MESSAGES.required);
      return '';
    }
    if (typeof v !== 'string') {
      this.fail(prop, MESSAGES.invalid);
      return '';
    }
    const max = textLimit(key);
    // Kept as sent, so no "required" follows from it; finish refuses the body.
    if (v.length > max) this.fail(prop, tooLong(max));
    else if (opts.required && v.trim() === '') this.fail(prop, MESSAGES.required);
    return v;
  }

  /** Text or none: absent, null and the empty text give null. */
  optionalText(key: string, opts: FieldOptions = {}): string | null {
    const text = this.text(key, opts);
    return text === '' ? null : text;
  }

  /**
   * The download address of one of the customer's own uploads in the folder
   * `kind` ("signatures", "images", …); absent, null and the empty text give null.
   */
  uploadAddress(key: string, kind: string, opts: FieldOptions = {}): string | null {
    const prop = opts.prop ?? lowerFirst(key);
    const failures = this.sink.validations.length;
    const address = this.optionalText(key, opts);
    if (address === null || this.sink.validations.length > failures) return address;
    if (!/^https?:\/\//i.test(address)) this.fail(prop, MESSAGES.invalid);
    else if (!this.sink.isOwnUpload(address, kind)) this.fail(prop, MESSAGES.invalid);
    else return address;
    return null;
  }

  /** An id that goes into a document path. */
  id(key: string, opts: FieldOptions = {}): string {
    const prop = opts.prop ?? lowerFirst(key);
    const text = this.text(key, opts);
    if (text !== '' && !isSafeId(text)) {
      this.fail(prop, MESSAGES.invalid);
      return '';
    }
    return text;
  }

  bool(key: string, fallback = false, opts: FieldOptions = {}): boolean {
    const v = this.value[key];
    if (v === undefined || v === null) {
      if (opts.required) this.fail(opts.prop ?? lowerFirst(key), MESSAGES.required);
      return fallback;
    }
    if (typeof v !== 'boolean') {
      this.fail(opts.prop ?? lowerFirst(key), MESSAGES.invalid);
      return fallback;
    }
    return v;
  }

  int(key: string, opts: FieldOptions = {}): number | null {
    const v = this.value[key];
    const prop = opts.prop ?? lowerFirst(key);
    if (v === undefined || v === null) {
      if (opts.required) this.fail(prop, MESSAGES.required);
      return null;
    }
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
      this.fail(prop, MESSAGES.int);
      return null;
    }
    return v;
  }

  number(key: string, opts: FieldOptions = {}): number | null {
    const v = this.value[key];
    const prop = opts.prop ?? lowerFirst(key);
    if (v === undefined || v === null) {
      if (opts.required) this.fail(prop, MESSAGES.required);
      return null;
    }
    if (typeof v !== 'number' || !Number.isFinite(v)) {
      this.fail(prop, MESSAGES.number);
      return null;
    }
    return v;
  }

  /**
   * A date on the calendar within the stored range: ISO-8601 text (with "Z" or an
   * offset it is an instant; without, the wall-clock time here), or with `german`
   * the "dd.MM.yyyy HH:mm:ss" local form.
   */
  date(key: string, opts: FieldOptions & { readonly german?: boolean } = {}): Date | null {
    const v = this.value[key];
    const prop = opts.prop ?? lowerFirst(key);
    if (v === undefined || v === null) {
      if (opts.required) this.fail(prop, MESSAGES.required);
      return null;
    }
    const date = typeof v === 'string' ? parseDate(v, opts.german === true) : null;
    if (date === null) this.fail(prop, MESSAGES.date);
    else if (!inDateRange(date)) this.fail(prop, MESSAGES.dateRange);
    else return date;
    return null;
  }

  list(key: string, opts: FieldOptions = {}): unknown[] {
    const v = this.value[key];
    const prop = opts.prop ?? lowerFirst(key);
    if (v === undefined || v === null) {
      if (opts.required) this.fail(prop, MESSAGES.required);
      return [];
    }
    if (!Array.isArray(v)) {
      this.fail(prop, MESSAGES.invalid);
      return [];
    }
    return v;
  }

  /** A list of ids. */
  ids(key: string, opts: FieldOptions = {}): string[] {
    const prop = opts.prop ?? lowerFirst(key);
    const out: string[] = [];
    for (const entry of this.list(key, opts)) {
      if (typeof entry !== 'string' || !isSafeId(entry)) {
        this.fail(prop, MESSAGES.invalid);
        continue;
      }
      if (!out.includes(entry)) out.push(entry);
    }
    return out;
  }

  /** Lines of a list, each read with its own reader that reports into this body. */
  objects(key: string, opts: FieldOptions = {}): BodyReader[] {
    const prop = opts.prop ?? lowerFirst(key);
    return this.list(key, opts).flatMap((entry) => {
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
        this.fail(prop, MESSAGES.invalid);
        return [];
      }
      return [new BodyReader(entry as Record<string, unknown>, this.sink)];
    });
  }

  /** A nested object; absent or null reads as an empty one. */
  object(key: string, opts: FieldOptions = {}): BodyReader {
    const v = this.value[key];
    if (v === undefined || v === null) {
      if (opts.required) this.fail(opts.prop ?? lowerFirst(key), MESSAGES.required);
      return new BodyReader({}, this.sink);
    }
    if (typeof v !== 'object' || Array.isArray(v)) {
      this.fail(opts.prop ?? lowerFirst(key), MESSAGES.invalid);
      return new BodyReader({}, this.sink);
    }
    return new BodyReader(v as Record<string, unknown>, this.sink);
  }

  /** An id sent as the pair [type name, id]. */
  taggedId(key: string, typeName: string, opts: FieldOptions = {}): string {
    const v = this.value[key];
    const prop = opts.prop ?? lowerFirst(key);
    if (v === undefined || v === null) {
      if (opts.required) this.fail(prop, MESSAGES.required);
      return '';
    }
    if (!Array.isArray(v) || v.length !== 2 || v[0] !== typeName || typeof v[1] !== 'string' || !isSafeId(v[1])) {
      this.fail(prop, MESSAGES.invalid);
      return '';
    }
    return v[1];
  }

  fail(affectedProperty: string, errorMessage: string): void {
    this.sink.validations.push({ affectedProperty, errorMessage });
  }

  failGlobal(message: string): void {
    if (this.sink.globalMessage === null) this.sink.globalMessage = message;
  }

  get ok(): boolean {
    return this.sink.validations.length === 0 && this.sink.globalMessage === null;
  }

  /** Throws the 422 answer when anything was wrong; nothing has been written by then. */
  finish(): void {
    if (!this.ok) throw invalid(this.sink.validations, this.sink.globalMessage);
  }
}
