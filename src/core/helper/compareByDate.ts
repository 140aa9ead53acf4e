/** A record ordered by its first date: a reservation's start, a reminder's date, a document's upload. */
export type DatedRecord = { readonly startDate: Date } | { readonly date: Date } | { readonly uploadDate: Date };

function dateOf(record: DatedRecord): number {
  if ('startDate' in record) return record.startDate.getTime();
  if ('date' in record) return record.date.getTime();
  return record.uploadDate.getTime();
}

/** For `sort`: the latest date first; equal dates compare as equal. */
export function compareByDateDescending(first: DatedRecord, second: DatedRecord): number {
  return dateOf(second) - dateOf(first);
}
