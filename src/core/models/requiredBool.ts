import type { DocumentReader } from './DocumentReader';

/** A boolean that must be present (null counts as absent). */
export function requiredBool(r: DocumentReader, key: string): boolean {
  if (r.rawOrNone(key) === undefined) throw r.fail(key, 'is missing');
  return r.bool(key);
}
