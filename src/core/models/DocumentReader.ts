import { DocumentReadError } from './DocumentReadError';

type DocumentMap = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Date) return 'a timestamp';
  const t = typeof value;
  if (t === 'object') return 'a map';
  if (t === 'number') return Number.isInteger(value) ? 'an integer' : 'a decimal number';
  return `a ${t}`;
}

function isMap(value: unknown): value is DocumentMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** Converts the timestamp shapes the database SDKs hand over; undefined when the value is none of them. */
function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as { toDate?: unknown; seconds?: unknown; nanoseconds?: unknown };
  if (typeof v.toDate === 'function') {
    const d: unknown = (v.toDate as () => unknown).call(value);
    return d instanceof Date ? d : undefined;
  }
  if (typeof v.seconds === 'number' && typeof v.nanoseconds === 'number') {
    return new Date(v.seconds * 1000 + Math.floor(v.nanoseconds / 1e6));
  }
  return undefined;
}

/**
 * Typed access to one stored map. Every read either returns a value of the asked type
 * or throws DocumentReadError naming the key, so a record is built whole or not at all.
 * Null reads like an absent key.
 */
export class DocumentReader {
  constructor(
    readonly kind: string,
    readonly map: DocumentMap,
    readonly documentId: string | undefined = typeof map.id === 'string' ? map.id : undefined,
  ) {}

  fail(key: string, problem: string): DocumentReadError {
    return new DocumentReadError(this.kind, this.documentId, key, problem);
  }

  private wrongType(key: string, expected: string, value: unknown): DocumentReadError {
    return this.fail(key, `must be ${expected} but is ${describe(value)}`);
  }

  rawOrNone(key: string): unknown {
    const v = this.map[key];
    return v === null ? undefined : v;
  }

  textOrNone(key: string): string | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw this.wrongType(key, 'text', v);
    return v;
  }

  text(key: string, def = ''): string {
    const v = this.map[key];
    if (v === undefined || v === null) return def;
    if (typeof v !== 'string') throw this.wrongType(key, 'text', v);
    return v;
  }

  requiredText(key: string): string {
    const v = this.map[key];
    if (v === undefined || v === null) throw this.fail(key, 'is missing');
    if (typeof v !== 'string') throw this.wrongType(key, 'text', v);
    return v;
  }

  integerOrNone(key: string): number | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw this.wrongType(key, 'an integer', v);
    return v;
  }

  integer(key: string, def: number): number {
    const v = this.integerOrNone(key);
    return v === undefined ? def : v;
  }

  requiredInteger(key: string): number {
    const v = this.integerOrNone(key);
    if (v === undefined) throw this.fail(key, 'is missing');
    return v;
  }

  decimalOrNone(key: string): number | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw this.wrongType(key, 'a number', v);
    return v;
  }

  decimal(key: string, def = 0): number {
    const v = this.decimalOrNone(key);
    return v === undefined ? def : v;
  }

  bool(key: string, def = false): boolean {
    const v = this.map[key];
    if (v === undefined || v === null) return def;
    if (typeof v !== 'boolean') throw this.wrongType(key, 'a boolean', v);
    return v;
  }

  dateOrNone(key: string): Date | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    const d = toDate(v);
    if (d === undefined) throw this.wrongType(key, 'a timestamp', v);
    if (Number.isNaN(d.getTime())) throw this.fail(key, 'is not a valid timestamp');
    return d;
  }

  requiredDate(key: string): Date {
    const d = this.dateOrNone(key);
    if (d === undefined) throw this.fail(key, 'is missing');
    return d;
  }

  dateOrNow(key: string): Date {
    return this.dateOrNone(key) ?? new Date();
  }

  ids(key: string): string[] {
    const v = this.map[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) throw this.wrongType(key, 'a list', v);
    const out = new Array<string>(v.length);
    for (let i = 0; i < v.length; i++) {
      const e: unknown = v[i];
      if (typeof e === 'string') out[i] = e;
      else if (typeof e === 'number' && Number.isFinite(e)) out[i] = String(e);
      else throw this.fail(key, `element ${i} must be an id but is ${describe(e)}`);
    }
    return out;
  }

  list<R>(key: string, read: (m: DocumentMap, index: number) => R): R[] {
    const v = this.map[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) throw this.wrongType(key, 'a list', v);
    const out = new Array<R>(v.length);
    for (let i = 0; i < v.length; i++) {
      const e: unknown = v[i];
      if (!isMap(e)) throw this.fail(key, `element ${i} must be a map but is ${describe(e)}`);
      out[i] = read(e, i);
    }
    return out;
  }

  mapOrNone(key: string): DocumentMap | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    if (!isMap(v)) throw this.wrongType(key, 'a map', v);
    return v;
  }

  child(key: string): DocumentReader | undefined {
    const m = this.mapOrNone(key);
    return m === undefined ? undefined : new DocumentReader(this.kind, m, this.documentId);
  }

  enumOf<E>(key: string, parse: (text: string) => E): E {
    return parse(this.text(key));
  }
}
