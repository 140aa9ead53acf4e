import type { DocumentReader } from '../DocumentReader';

/** The text entries of a list, in order; entries of other kinds are skipped. */
export function textEntries(r: DocumentReader, key: string): string[] {
  const v = r.rawOrNone(key);
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw r.fail(key, 'must be a list');
  return v.filter((e): e is string => typeof e === 'string');
}
