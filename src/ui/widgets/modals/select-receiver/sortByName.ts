import { naturalCompare } from '@core/helper/naturalCompare';

/** By the lower-cased name: character code by character code, or with runs of digits by their value. */
export type NameOrder = 'codeUnits' | 'natural';

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A copy sorted by the lower-cased name in the given order. */
export function sortByName<T>(entries: readonly T[], name: (entry: T) => string, order: NameOrder): T[] {
  const compare = order === 'natural' ? naturalCompare : byCodeUnits;
  const keyed = entries.map((entry) => ({ entry, key: name(entry).toLowerCase() }));
  keyed.sort((a, b) => compare(a.key, b.key));
  return keyed.map((k) => k.entry);
}

/** The entries whose lower-cased name contains the lower-cased search text; all for an empty text. */
export function filterByName<T>(entries: readonly T[], name: (entry: T) => string, search: string): T[] {
  if (search === '') return [...entries];
  const needle = search.toLowerCase();
  return entries.filter((e) => name(e).toLowerCase().includes(needle));
}
