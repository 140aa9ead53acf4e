import type { DocumentData, EqualityFilter } from './CloudDatabase';

const MISSING = Symbol('missing');

/** Reads a dotted path through nested maps; MISSING when any step is absent. */
function fieldValue(data: DocumentData, field: string): unknown {
  let current: unknown = data;
  for (const key of field.split('.')) {
    if (current === null || typeof current !== 'object' || Array.isArray(current) || current instanceof Date) {
      return MISSING;
    }
    if (!Object.prototype.hasOwnProperty.call(current, key)) return MISSING;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

/** Equality as the document database evaluates it: same type and value; absent never matches. */
export function matchesFilters(data: DocumentData, filters: readonly EqualityFilter[]): boolean {
  for (const f of filters) {
    const v = fieldValue(data, f.field);
    if (v === MISSING || v !== f.value) return false;
  }
  return true;
}
