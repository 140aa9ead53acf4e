/** Whether an entry's name holds the search text, ignoring case; an empty search passes everything. */
export function passesSearch(name: string, search: string): boolean {
  return name.toLowerCase().includes(search.toLowerCase());
}
