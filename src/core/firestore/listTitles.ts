/**
 * Each record's title and its initial, kept beside a live list by its reader. The
 * reader takes them while the record is fresh in memory; a list that wants only its
 * first rows in title order then passes over most records on their initial alone,
 * and compares the rest by title, without reading the records again.
 */
export interface ListTitles {
  /** The records' titles, in the list's order. */
  readonly titles: readonly string[];
  /** The code of each title's first character, as `titleInitial` gives it. */
  readonly initials: readonly number[];
  /** How many titles have each initial, by initial (0 to `ASCII`). */
  readonly counts: readonly number[];
}

/** The initial of every title that starts outside ASCII. */
export const ASCII = 128;

const kept = new WeakMap<readonly unknown[], ListTitles>();

/** The code of the title's first character, A–Z lowered; 0 for an empty title, `ASCII` for any character outside ASCII. */
export function titleInitial(title: string): number {
  const c = title.charCodeAt(0);
  if (c >= 65 && c <= 90) return c + 32;
  return c >= ASCII ? ASCII : c || 0;
}

/** Notes the titles of `list`, one per record in its order. */
export function noteTitles(list: readonly unknown[], titles: ListTitles): void {
  kept.set(list, titles);
}

/** The titles of a list whose reader noted them, else undefined. */
export function listTitles(list: readonly unknown[]): ListTitles | undefined {
  return kept.get(list);
}

/** The title of an item record, for the item readers. */
export const recordTitle = (record: { getTitle(): string }): string => record.getTitle();
