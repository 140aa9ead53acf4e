import type { DocData } from '../store/DocumentStore';

export interface WhereEquals {
  readonly field: string;
  readonly value: string | number | boolean | null;
}

/** Equality on a (dotted) field path; a document lacking the field never matches. */
export function matchesWhere(data: DocData, where: readonly WhereEquals[]): boolean {
  for (const w of where) {
    let current: unknown = data;
    let found = true;
    for (const key of w.field.split('.')) {
      if (
        current === null ||
        typeof current !== 'object' ||
        Array.isArray(current) ||
        current instanceof Date ||
        !Object.prototype.hasOwnProperty.call(current, key)
      ) {
        found = false;
        break;
      }
      current = (current as DocData)[key];
    }
    if (!found || current !== w.value) return false;
  }
  return true;
}

/** Validates a wire filter list; undefined when malformed. */
export function parseWhere(raw: unknown): WhereEquals[] | undefined {
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) return undefined;
  const out: WhereEquals[] = [];
  for (const w of raw) {
    if (w === null || typeof w !== 'object') return undefined;
    const { field, value } = w as { field?: unknown; value?: unknown };
    if (typeof field !== 'string' || field === '' || field.split('.').some((k) => k === '')) return undefined;
    if (!(value === null || ['string', 'number', 'boolean'].includes(typeof value))) return undefined;
    out.push({ field, value: value as WhereEquals['value'] });
  }
  return out;
}
